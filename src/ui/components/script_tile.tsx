/*
 * Shows the script preference in a settings row and lets the user change it in a dialog. The value
 * is not copied into local state: the tile subscribes through `usePreference`, a choice is written
 * with `putScript`, and the new text comes back through that subscription. The dialog is drawn by
 * the dialog context, so the tile must be rendered where that context is available.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { List } from 'react-native-paper';

import { SCRIPTS } from '../../content/scripts';
import { useDialogContext } from '../helpers/dialog_utils';
import { MyPreferences, usePreference } from '../helpers/preference_util';
import { textScale } from '../text_scale';
import { useAppTheme } from '../theme';
import { themedStyles } from '../themed_styles';
import { AppIcon } from './app_icon';
import { DialogChoices } from './dialog_choices';
import { TILE_LINES, TILE_VALUE_LINES } from './settings_tile';

/**
 * Built once when the module loads; the dialog lists the scripts in the order of `SCRIPTS`.
 */
const SCRIPT_LABELS = SCRIPTS.map(({ label }) => label);
const SCRIPT_TITLE = 'Select Script';

/**
 * The settings' "Script" tile: the script the verses are read in, under it the current choice,
 * and a tap opens the list of scripts. Every open screen shows a new choice at once.
 */
export function ScriptTile() {
  const theme = useAppTheme();
  const styles = useStyles();
  const dialogs = useDialogContext();
  const script = usePreference(MyPreferences.getScript);

  // The dialog's body is created at the tap with the `script` of that moment, so `script` must
  // stay among the dependencies; without it a second opening could mark the old choice.
  const showScriptDialog = useCallback(() => {
    dialogs.showDialog({
      title: SCRIPT_TITLE,
      body: (
        <DialogChoices
          labels={SCRIPT_LABELS}
          selected={script}
          label={SCRIPT_TITLE}
          onChoose={(label) => {
            // Picking the script already in use takes the same path: it is written again and the
            // dialog closes.
            MyPreferences.putScript(label);
            dialogs.pop();
          }}
          testID="script-choices"
        />
      ),
      scrollable: true,
      testID: 'script-dialog',
    });
  }, [dialogs, script]);

  return (
    <List.Item
      title="Script"
      titleStyle={styles.tileTitle}
      titleNumberOfLines={TILE_LINES}
      description={script}
      descriptionNumberOfLines={TILE_VALUE_LINES}
      descriptionStyle={styles.tileValue}
      left={() => (
        <View style={styles.tileIcon}>
          <AppIcon name="message-draw" size={24} color={theme.textTheme.bodySmall.color} />
        </View>
      )}
      onPress={showScriptDialog}
      testID="script-tile"
    />
  );
}

/**
 * In `tileValue` the spread comes first so that the size and weight after it win, while the colour
 * stays that of `bodySmall`, which the icon uses too.
 */
const useStyles = themedStyles((theme) => ({
  tileTitle: theme.textTheme.titleMedium,
  tileValue: { ...theme.textTheme.bodySmall, fontSize: textScale.size(11), fontWeight: '400' },
  tileIcon: { justifyContent: 'center', paddingLeft: 8 },
}));
