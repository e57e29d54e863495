/*
 * Draws the settings row that starts, follows and cancels the download of every chapter for
 * reading offline. The download state comes from a shared hook; this code turns it into a line of
 * text, decides whether a tap may start the work, and adds a progress bar with a cancel button
 * while it runs. Nothing is drawn on a platform that needs no offline files.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { Button, List } from 'react-native-paper';

import {
  cancelKeepOffline,
  keepOffline,
  type OfflineState,
  restoreKeepOffline,
  useKeepOffline,
} from '../offline/keep_offline';
import { KEEP_OFFLINE } from '../offline/messages';
import { offlineFiles } from '../platform/offline_files';
import { AppIcon } from './components/app_icon';
import { TILE_LINES, TILE_VALUE_LINES } from './components/settings_tile';
import { textScale } from './text_scale';
import { useAppTheme } from './theme';
import { themedStyles } from './themed_styles';

// Material's linear progress indicator.
const BAR_HEIGHT = 4;

/**
 * Counts a megabyte as a million bytes, with one decimal: 12,345,678 bytes reads "12.3 MB".
 */
function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The tile's second line: where the download stands. */
export function offlineDescription(state: OfflineState): string {
  // There is no default case, so under strict null checks a new kind of state without a line here
  // fails to compile.
  switch (state.kind) {
    case 'unknown':
      return 'Looking for the chapters kept…';
    case 'idle':
      return 'Download every chapter to read with no network';
    case 'downloading':
      return `Downloading ${state.done} of ${state.total}`;
    case 'stopped':
      return `${state.done} of ${state.total} kept; tap to go on`;
    case 'failed':
      return `${state.reason}. ${state.done} of ${state.total} kept; tap to try again`;
    case 'done':
      // A null size means the space used is not known, so it is left out; zero is still shown, as
      // "0.0 MB".
      return state.bytes === null
        ? `All ${state.total} kept offline`
        : `All ${state.total} kept offline, ${megabytes(state.bytes)} used on this device`;
  }
}

/**
 * Takes no arguments, so the press event is not passed on to the download, and the result is not
 * waited for.
 */
function startDownload(): void {
  void keepOffline();
}

/**
 * "Keep every chapter offline": downloads every chapter file and chapter list into the web
 * app's cache, with its progress, a cancel, and what it keeps once done. The phone app has its
 * text in its bundle and shows no such tile.
 */
export function KeepOfflineTile() {
  const state = useKeepOffline();
  const theme = useAppTheme();
  const styles = useStyles();
  // The void matters: an effect may return only a cleanup function or nothing, not a call's other
  // result.
  useEffect(() => void restoreKeepOffline(), []);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!offlineFiles.needed) return null;

  const downloading = state.kind === 'downloading';
  // A tap does nothing while the state is unknown, while a download is running or once everything
  // is kept. A stopped or failed download can be started again through the same call as a new one.
  const canStart = state.kind === 'idle' || state.kind === 'stopped' || state.kind === 'failed';
  return (
    <View testID="offline-tile">
      <List.Item
        title={KEEP_OFFLINE}
        titleStyle={styles.title}
        titleNumberOfLines={TILE_LINES}
        description={offlineDescription(state)}
        descriptionStyle={state.kind === 'failed' ? styles.failure : styles.value}
        descriptionNumberOfLines={TILE_VALUE_LINES}
        left={() => (
          <View style={styles.icon}>
            <AppIcon name="book-open-variant" size={24} color={theme.textTheme.bodySmall.color} />
          </View>
        )}
        onPress={canStart ? startDownload : undefined}
        aria-busy={downloading}
        testID="offline-item"
      />
      {downloading && (
        <View style={styles.progress}>
          <View
            style={styles.track}
            role="progressbar"
            aria-label={KEEP_OFFLINE}
            aria-valuemin={0}
            aria-valuemax={state.total}
            aria-valuenow={state.done}
            aria-valuetext={offlineDescription(state)}
            testID="offline-progress"
          >
            <View style={[styles.fill, { width: `${(100 * state.done) / state.total}%` }]} />
          </View>
          <Button
            onPress={cancelKeepOffline}
            uppercase={false}
            labelStyle={styles.cancelLabel}
            contentStyle={styles.cancelTarget}
            testID="offline-cancel"
          >
            Cancel
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The size and weight come after the spread of bodySmall so that they win over its own. The track
 * takes the width the cancel button leaves, and the fill is a percentage of the track: 30 of 120
 * chapters gives 25%. Both share one height, so the fill covers the track exactly.
 */
const useStyles = themedStyles((theme) => ({
  title: theme.textTheme.titleMedium,
  value: { ...theme.textTheme.bodySmall, fontSize: textScale.size(11), fontWeight: '400' },
  failure: {
    ...theme.textTheme.bodySmall,
    fontSize: textScale.size(11),
    fontWeight: '400',
    color: theme.colors.error,
  },
  icon: { justifyContent: 'center', paddingLeft: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', paddingLeft: 56, paddingRight: 8 },
  cancelLabel: { fontSize: theme.textTheme.labelLarge.fontSize },
  // A finger's 48 px.
  cancelTarget: { minHeight: 48 },
  track: { flex: 1, height: BAR_HEIGHT, backgroundColor: theme.colors.disabled },
  fill: { height: BAR_HEIGHT, backgroundColor: theme.colors.primary },
}));
