/*
 * Exercises the settings screen inside its real theme, snack bar and dialog hosts, with a map
 * standing in for the device's storage and spies for the alarm and notification services. Each
 * test opens the screen on some stored values, presses a tile, flushes pending promises and then
 * checks three things that must agree: what is drawn, what was stored and which service calls were
 * made. The spies answer favourably by default, and a test overrides just the answer it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import {
  NOTIFICATION_ANDROID_ONLY,
  NOTIFICATION_BLOCKED,
  NOTIFICATION_REMOVED,
  NOTIFICATION_SET,
  SettingsScreen,
} from './settings_screen';
import { alarmService } from './platform/alarm_service';
import { notificationService } from './platform/notification_service';
import { DialogHost } from './ui/helpers/dialog_utils';
import * as helpers from './ui/helpers/helpers';
import { openMapStore } from './testing/map_store';
import { SnackBarHost } from './ui/helpers/snackbar_util';
import { lightTheme } from './ui/theme';

type Props = ComponentProps<typeof SettingsScreen>;

const goBack = jest.fn();
/**
 * Replaced by each `openSettings`, so a test reads what its own screen wrote.
 */
let device: Map<string, string>;

/**
 * Stored values are JSON texts, so a string needs its inner quotes ('"Small"') while a boolean is
 * plain 'true'. The navigation is a stub with `goBack` alone, hence the cast.
 */
async function openSettings(stored: Record<string, string> = {}) {
  device = await openMapStore(stored);
  const props = { navigation: { goBack }, route: { name: 'SettingsScreen' } } as unknown as Props;
  render(
    <PaperProvider theme={lightTheme}>
      <SnackBarHost>
        <DialogHost>
          <SettingsScreen {...props} />
        </DialogHost>
      </SnackBarHost>
    </PaperProvider>,
  );
  // The icon font finishes loading.
  await flush();
}

/** The switch as a screen reader has it (the tile), which the switch drawn in it shows too. */
function switchValue(): boolean {
  const tile = screen.getByRole('switch', { name: 'Enable Notifications' });
  const checked = tile.props.accessibilityState.checked;
  // The drawn switch is hidden from screen readers, so the query has to ask for hidden elements.
  // Comparing the two here makes every reading of the switch also check that they agree.
  const drawn = screen.getByTestId('notify-switch', { includeHiddenElements: true });
  expect(drawn.props.value).toBe(checked);
  return checked;
}

/** A promise the test settles when it wants to. */
function held<T>() {
  // A promise runs its executor at once, so `settle` is filled before the return spreads it.
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle! };
}

/**
 * Awaiting an async `act` lets promise callbacks that are already due run, together with the state
 * updates they cause.
 */
async function flush() {
  await act(async () => undefined);
}

// By default the platform is Android, permission is granted and each alarm call succeeds.
beforeEach(() => {
  jest.spyOn(notificationService, 'isDelivered').mockReturnValue(true);
  jest.spyOn(notificationService, 'requestPermission').mockResolvedValue(true);
  jest.spyOn(alarmService, 'initialize').mockResolvedValue(true);
  jest.spyOn(alarmService, 'periodic').mockResolvedValue(true);
  jest.spyOn(alarmService, 'cancel').mockResolvedValue(true);
  jest.spyOn(helpers, 'isAndroid').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the settings screen', () => {
  it('shows the switch off and "Medium" on a fresh install', async () => {
    await openSettings();
    expect(screen.getByText('App Settings')).toBeTruthy();
    expect(screen.getByText('Daily Notifications')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    expect(switchValue()).toBe(false);
    expect(within(screen.getByTestId('text-size-tile')).getByText('Medium')).toBeTruthy();
  });

  it('shows what is stored', async () => {
    await openSettings({ NOTIFICATION: 'true', TEXTSIZE: '"Small"' });
    expect(switchValue()).toBe(true);
    expect(within(screen.getByTestId('text-size-tile')).getByText('Small')).toBeTruthy();
  });

  it('leaves through its back button', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the text size', () => {
  it.each(['Small', 'Medium', 'Large'])(
    'stores "%s" and closes the dialog, also when it is the size already chosen',
    async (label) => {
      await openSettings();
      fireEvent.press(screen.getByTestId('text-size-tile'));
      const dialog = within(screen.getByTestId('text-size-dialog'));
      expect(dialog.getByText('Select Text Size')).toBeTruthy();
      const rows = within(dialog.getByTestId('text-size-choices')).getAllByRole('radio');
      expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
        'Small',
        'Medium',
        'Large',
      ]);
      // Nothing is stored, so Medium is the checked size, and the "Medium" case is the one that
      // chooses the same size again.
      expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, true, false]);

      fireEvent.press(dialog.getByText(label));

      // The dialog and the tile are checked before the flush, as they change with the press
      // itself; the write to storage is checked after it.
      expect(screen.queryByTestId('text-size-dialog')).toBeNull();
      expect(within(screen.getByTestId('text-size-tile')).getByText(label)).toBeTruthy();
      await flush();
      expect(device.get('TEXTSIZE')).toBe(JSON.stringify(label));
    },
  );
});

describe('the notifications switch', () => {
  it('turns on, stores it, sets up the daily verse and says so', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('notify-tile'));
    await flush();
    expect(switchValue()).toBe(true);
    expect(device.get('NOTIFICATION')).toBe('true');
    expect(alarmService.periodic).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NOTIFICATION_SET)).toBeTruthy();
  });

  it('turns off, cancels alarm 12, and says so once the cancel has answered', async () => {
    // Holding the answer back opens a gap in which the switch is already off and stored, but the
    // message must not show yet.
    const cancel = held<boolean>();
    jest.mocked(alarmService.cancel).mockReturnValue(cancel.promise);
    await openSettings({ NOTIFICATION: 'true' });

    fireEvent.press(screen.getByTestId('notify-tile'));
    expect(switchValue()).toBe(false);
    expect(alarmService.cancel).toHaveBeenCalledWith(12);
    await flush();
    expect(device.get('NOTIFICATION')).toBe('false');
    expect(screen.queryByText(NOTIFICATION_REMOVED)).toBeNull();

    // The cancel answers false and the message still comes: it waits for an answer, whatever that
    // answer is.
    cancel.resolve(false);
    await flush();
    expect(screen.getByText(NOTIFICATION_REMOVED)).toBeTruthy();
  });

  it('shows no snack bar when the cancel fails, and stays off', async () => {
    // A rejected cancel holds back only the message; the setting is still stored as off.
    jest.mocked(alarmService.cancel).mockRejectedValue(new Error('alarm service down'));
    await openSettings({ NOTIFICATION: 'true' });
    fireEvent.press(screen.getByTestId('notify-tile'));
    await flush();
    expect(switchValue()).toBe(false);
    expect(device.get('NOTIFICATION')).toBe('false');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('schedules under the same id again after off and on', async () => {
    await openSettings();
    // Starting from off, three presses go on, off, on, which makes two schedules with one cancel
    // between them.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('notify-tile'));
      await flush();
    }
    expect(alarmService.periodic).toHaveBeenCalledTimes(2);
    expect(alarmService.cancel).toHaveBeenCalledWith(12);
    expect(switchValue()).toBe(true);
  });

  it.each([
    {
      name: 'the user refuses notifications',
      // Each `refuse` is a function so that it runs inside its test, after `beforeEach` has put
      // the spies in place.
      refuse: () => jest.mocked(notificationService.requestPermission).mockResolvedValue(false),
      message: NOTIFICATION_BLOCKED,
      asked: 1,
    },
    {
      name: 'the daily verse is never delivered on this platform',
      // No permission is asked for in this case, so `asked` is 0: whether the verse can be
      // delivered is settled before the user is bothered.
      refuse: () => jest.mocked(notificationService.isDelivered).mockReturnValue(false),
      message: NOTIFICATION_ANDROID_ONLY,
      asked: 0,
    },
  ])('stays off and says why when $name', async ({ refuse, message, asked }) => {
    refuse();
    await openSettings({ NOTIFICATION: 'false' });
    fireEvent.press(screen.getByTestId('notify-tile'));
    await flush();
    expect(switchValue()).toBe(false);
    expect(device.get('NOTIFICATION')).toBe('false');
    expect(notificationService.requestPermission).toHaveBeenCalledTimes(asked);
    expect(alarmService.periodic).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(NOTIFICATION_SET)).toBeNull();
  });

  // The second press lands while the first still waits for its answer. Were it taken, it would ask
  // again or turn the switch back off, so one request, no cancel and a switch that ends on show
  // that it was ignored.
  it('takes no second toggle while the permission is being asked', async () => {
    const answer = held<boolean>();
    jest.mocked(notificationService.requestPermission).mockReturnValue(answer.promise);
    await openSettings();
    fireEvent.press(screen.getByTestId('notify-tile'));
    fireEvent.press(screen.getByTestId('notify-tile'));
    answer.resolve(true);
    await flush();
    expect(notificationService.requestPermission).toHaveBeenCalledTimes(1);
    expect(alarmService.cancel).not.toHaveBeenCalled();
    expect(switchValue()).toBe(true);
  });
});
