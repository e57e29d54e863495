import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

import type { RootStackParamList } from './navigation';
import { TileIcon } from './ui/components/tile_icon';
import { DialogChoices } from './ui/components/dialog_choices';
import { ScriptTile } from './ui/components/script_tile';
import { TILE_LINES, TILE_VALUE_LINES } from './ui/components/settings_tile';
import { TitleBar } from './ui/components/title_bar';
import { readVerses } from './content/content';
import { scriptNamed } from './content/scripts';
import {
  dailyAlarm,
  dailyVerseNotification,
  DAILY_VERSE_ID,
  NOTIFICATION_ICON,
} from './daily_verse';
import { onSelectNotification } from './links/daily_verse_taps';
import { alarmService } from './platform/alarm_service';
import { alarmJob, type AlarmRun } from './platform/alarm_service.types';
import { notificationService } from './platform/notification_service';
import { hiddenWhen } from './ui/a11y/accessibility';
import { useDialogContext } from './ui/helpers/dialog_utils';
import { isAndroid } from './ui/helpers/helpers';
import { MyPreferences, usePreference } from './ui/helpers/preference_util';
import { SnackBarUtil, useSnackBarContext } from './ui/helpers/snackbar_util';
import { useScreenBack } from './platform/system_back';
import { TEXT_SIZES } from './ui/text/text_size';
import { ClearProgressTile } from './ui/clear_progress_tile';
import { KeepOfflineTile } from './ui/keep_offline_tile';
import { LibraryTiles } from './ui/library_tiles';
import { textScale } from './ui/text_scale';
import { themedStyles } from './ui/themed_styles';

type Props = NativeStackScreenProps<RootStackParamList, 'SettingsScreen'>;

const TEXT_SIZE_TITLE = 'Select Text Size';

export const NOTIFICATION_SET = 'Daily app notification set at 7AM';
export const NOTIFICATION_REMOVED = 'Daily app notification has been removed';
export const NOTIFICATION_BLOCKED =
  'Notifications are blocked for this app. Allow them in the settings to get the daily verse.';
export const NOTIFICATION_ANDROID_ONLY = 'Daily notifications are available on Android only';

/** Sets up the daily verse notification: every 24 hours from 07:00 today, on Android only. */
export async function _scheduleDaily7AMNotification(
  now: () => Date = () => new Date(),
): Promise<void> {
  if (!isAndroid()) return;
  // A dispatcher that does not start does not stop the scheduling.
  await alarmService.initialize().catch(() => false);
  await alarmService.periodic(dailyAlarm(now()), DAILY_VERSE_JOB).catch(() => false);
}

/**
 * The daily job: a random verse of the epic as a notification. The alarm service hands it the
 * occurrence it runs for and its random source. A run that fails posts nothing.
 */
export async function getNotificationData(
  run: AlarmRun = { alarmId: DAILY_VERSE_ID, at: Date.now(), random: Math.random },
): Promise<void> {
  const script = scriptNamed(MyPreferences.getScript());
  const notification = await dailyVerseNotification(run, readVerses, script);
  void notificationService
    .initialize({ defaultIcon: NOTIFICATION_ICON, onSelect: onSelectNotification })
    .catch(() => false);
  await notificationService.show(notification);
}

/** The daily job under the name its alarm keeps, so that an alarm set before finds it again. */
export const DAILY_VERSE_JOB = alarmJob('getNotificationData', getNotificationData);

/** Lets the alarms set in an earlier start run again from now on (where there are any). */
export function resumeDailyVerse(): void {
  if (isAndroid()) void alarmService.initialize().catch(() => false);
}

/**
 * The notifications switch: its stored value, and the handler of a toggle. The switch goes on
 * only where the daily verse is delivered and the user allows notifications; otherwise it stays
 * off and a snack bar says why.
 */
function useNotificationSwitch(showMessage: (message: string) => void) {
  const notifyEnabled = usePreference(MyPreferences.isNotifyEnabled);
  // A toggle while the permission prompt is still up is not a second request.
  const asking = useRef(false);

  const onToggle = useCallback(
    async (value: boolean) => {
      if (asking.current) return;
      if (!value) {
        MyPreferences.putNotifyEnabled(false);
        await alarmService.cancel(DAILY_VERSE_ID);
        showMessage(NOTIFICATION_REMOVED);
        return;
      }
      if (!notificationService.isDelivered()) {
        MyPreferences.putNotifyEnabled(false);
        showMessage(NOTIFICATION_ANDROID_ONLY);
        return;
      }
      asking.current = true;
      const allowed = await notificationService.requestPermission().finally(() => {
        asking.current = false;
      });
      MyPreferences.putNotifyEnabled(allowed);
      if (!allowed) {
        showMessage(NOTIFICATION_BLOCKED);
        return;
      }
      void _scheduleDaily7AMNotification();
      showMessage(NOTIFICATION_SET);
    },
    [showMessage],
  );
  return { notifyEnabled, onToggle };
}

/** The settings: the daily verse notification and the size of the verse text. */
export function SettingsScreen({ navigation }: Props) {
  const styles = useStyles();
  const snackBar = useSnackBarContext();
  const dialogs = useDialogContext();
  const textSize = usePreference(MyPreferences.getTextSize);
  const showMessage = useCallback(
    (message: string) => SnackBarUtil.displaySnackbar(snackBar, message),
    [snackBar],
  );
  const { notifyEnabled, onToggle } = useNotificationSwitch(showMessage);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useScreenBack(goBack);

  const showScreensDialog = useCallback(() => {
    dialogs.showDialog({
      title: TEXT_SIZE_TITLE,
      body: (
        <DialogChoices
          labels={TEXT_SIZES}
          selected={textSize}
          label={TEXT_SIZE_TITLE}
          onChoose={(label) => {
            MyPreferences.putTextSize(label);
            dialogs.pop();
          }}
          testID="text-size-choices"
        />
      ),
      testID: 'text-size-dialog',
    });
  }, [dialogs, textSize]);
  // A failed cancel ends the toggle without a snack bar; the switch already shows off.
  const toggleNotifications = useCallback(
    (value: boolean) => void onToggle(value).catch(() => undefined),
    [onToggle],
  );

  return (
    <View style={styles.page} testID="settings-screen">
      <TitleBar title="App Settings" onBack={goBack} />
      <ScrollView role="main">
        <List.Section>
          <List.Subheader style={styles.sectionTitle}>Daily Notifications</List.Subheader>
          <List.Item
            title="Enable Notifications"
            titleStyle={styles.tileTitle}
            titleNumberOfLines={TILE_LINES}
            left={() => <TileIcon name="bell" />}
            // The whole tile is the switch, its one touch target and Tab stop, so that a tap on
            // the switch drawn in it is not a second toggle.
            right={({ style }) => (
              <View pointerEvents="none" style={[style, styles.switchBox]} {...hiddenWhen(true)}>
                <Switch value={notifyEnabled} testID="notify-switch" />
              </View>
            )}
            onPress={() => toggleNotifications(!notifyEnabled)}
            role="switch"
            aria-checked={notifyEnabled}
            testID="notify-tile"
          />
        </List.Section>
        <List.Section>
          <List.Subheader style={styles.sectionTitle}>General</List.Subheader>
          <List.Item
            title="Text Size"
            titleStyle={styles.tileTitle}
            titleNumberOfLines={TILE_LINES}
            description={textSize}
            descriptionNumberOfLines={TILE_VALUE_LINES}
            descriptionStyle={styles.tileValue}
            left={() => <TileIcon name="format-size" />}
            onPress={showScreensDialog}
            testID="text-size-tile"
          />
          <ScriptTile />
          <KeepOfflineTile />
        </List.Section>
        <List.Section>
          <List.Subheader style={styles.sectionTitle}>Reading</List.Subheader>
          <ClearProgressTile />
        </List.Section>
        <LibraryTiles />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  sectionTitle: { ...theme.textTheme.titleSmall, color: theme.colors.primary },
  tileTitle: theme.textTheme.titleMedium,
  tileValue: { ...theme.textTheme.bodySmall, fontSize: textScale.size(11), fontWeight: '400' },
  switchBox: { alignSelf: 'center' },
}));
