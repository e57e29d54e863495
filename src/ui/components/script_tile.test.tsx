/*
 * Exercises the tile together with the real dialog host over a map-backed store, from the stored
 * value to the tile's text and back. The store has to be opened before the tile is rendered, since
 * the tile reads its script from the preferences as it draws.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { SCRIPTS } from '../../content/scripts';
import { openMapStore } from '../../testing/map_store';
import { DialogHost } from '../helpers/dialog_utils';
import { lightTheme } from '../theme';
import { ScriptTile } from './script_tile';

function renderTile() {
  render(
    <PaperProvider theme={lightTheme}>
      <DialogHost>
        <ScriptTile />
      </DialogHost>
    </PaperProvider>,
  );
}

describe('the script tile', () => {
  it('shows "Devanagari" on a fresh install, and a stored script', async () => {
    await openMapStore({});
    renderTile();
    expect(within(screen.getByTestId('script-tile')).getByText('Devanagari')).toBeTruthy();
    // The first tile goes before the store is replaced, so the second lookup finds a single tile,
    // drawn from the new store.
    screen.unmount();
    // Values are stored as JSON, hence the inner quotes around the name.
    await openMapStore({ SCRIPT: '"Odia"' });
    renderTile();
    expect(within(screen.getByTestId('script-tile')).getByText('Odia')).toBeTruthy();
  });

  // With an empty store Devanagari is in use, so "IAST" is a real change and "Devanagari" picks
  // the checked row again.
  it.each(['IAST', 'Devanagari'])(
    'lists the scripts, stores "%s" and closes the dialog, also when it is the one chosen',
    async (label) => {
      const device = await openMapStore({});
      renderTile();
      fireEvent.press(screen.getByTestId('script-tile'));
      const dialog = within(screen.getByTestId('script-dialog'));
      expect(dialog.getByText('Select Script')).toBeTruthy();
      const rows = within(dialog.getByTestId('script-choices')).getAllByRole('radio');
      expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(
        SCRIPTS.map((script) => script.label),
      );
      // The script in use is the checked one.
      expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual(
        SCRIPTS.map((script) => script.label === 'Devanagari'),
      );

      fireEvent.press(dialog.getByText(label));

      expect(screen.queryByTestId('script-dialog')).toBeNull();
      expect(within(screen.getByTestId('script-tile')).getByText(label)).toBeTruthy();
      // Lets pending promise callbacks run before the device's map is read; the tile has already
      // changed by then.
      await Promise.resolve();
      expect(device.get('SCRIPT')).toBe(JSON.stringify(label));
    },
  );
});
