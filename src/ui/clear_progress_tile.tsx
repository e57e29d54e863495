/*
 * Draws a settings row whose press opens a confirmation dialog instead of acting at once. Cancel
 * only pops the dialog, while the other button runs the clearing, pops the dialog and then shows a
 * snackbar. The component keeps no state of its own: the dialog stack and the snackbar come from
 * context, and the styles from the theme.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { List } from 'react-native-paper';

import {
  CLEAR_PROGRESS,
  CLEAR_PROGRESS_BODY,
  CLEAR_PROGRESS_NOTE,
  CLEAR_PROGRESS_QUESTION,
  PROGRESS_CLEARED,
} from '../progress/messages';
import { clearReadingRecord } from '../progress/reading_progress';
import { TILE_LINES, TILE_VALUE_LINES } from './components/settings_tile';
import { TileIcon } from './components/tile_icon';
import { textScale } from './text_scale';
import { useDialogContext } from './helpers/dialog_utils';
import { SnackBarUtil, useSnackBarContext } from './helpers/snackbar_util';
import { useAppTheme } from './theme';
import { themedStyles } from './themed_styles';

/** The settings' tile that forgets the chapters read and the history, once the reader confirms. */
export function ClearProgressTile() {
  const theme = useAppTheme();
  const styles = useStyles();
  const dialogs = useDialogContext();
  const snackBar = useSnackBarContext();

  // The dialog's body takes its style from the theme captured here, so the theme belongs in the
  // dependencies: without it, a dialog opened after a theme change would still use the old type.
  const confirm = useCallback(() => {
    dialogs.showDialog({
      title: CLEAR_PROGRESS_QUESTION,
      body: <Text style={theme.textTheme.bodyMedium}>{CLEAR_PROGRESS_BODY}</Text>,
      buttons: [
        { label: 'Cancel', onPress: dialogs.pop },
        {
          label: 'Clear',
          onPress: () => {
            clearReadingRecord();
            dialogs.pop();
            SnackBarUtil.displaySnackbar(snackBar, PROGRESS_CLEARED);
          },
        },
      ],
      testID: 'clear-progress-dialog',
    });
  }, [dialogs, snackBar, theme]);

  return (
    <List.Item
      title={CLEAR_PROGRESS}
      titleStyle={styles.tileTitle}
      titleNumberOfLines={TILE_LINES}
      description={CLEAR_PROGRESS_NOTE}
      descriptionNumberOfLines={TILE_VALUE_LINES}
      descriptionStyle={styles.tileValue}
      left={() => <TileIcon name="delete-outline" />}
      onPress={confirm}
      testID="clear-progress-tile"
    />
  );
}

/**
 * The size and weight follow the spread because later keys win; put before it, they would lose to
 * whatever `bodySmall` sets.
 */
const useStyles = themedStyles((theme) => ({
  tileTitle: theme.textTheme.titleMedium,
  tileValue: { ...theme.textTheme.bodySmall, fontSize: textScale.size(11), fontWeight: '400' },
}));
