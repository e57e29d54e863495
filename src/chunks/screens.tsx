import { View } from 'react-native';

import { preloadDialogs } from '../ui/helpers/dialog_utils';
import { useAppTheme } from '../ui/theme';
import { later } from './later';

/** A screen's page, empty, while its code is on its way (fetched on first use). */
function PageWhileLoading() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

// The screens a start seldom opens with come as chunks of their own (a start at one waits).
export const LaterKaandas = later(
  () => import('../ui/kaandas').then((module) => module.Kaandas),
  <PageWhileLoading />,
);
export const LaterSettings = later(
  () => import('../settings_screen').then((module) => module.SettingsScreen),
  <PageWhileLoading />,
);
const PRELOADS = [preloadDialogs, LaterKaandas.preload, LaterSettings.preload];

/** Fetches every chunk the app draws later. */
export async function preloadChunks(): Promise<void> {
  await Promise.all(PRELOADS.map((preload) => preload().catch(() => undefined)));
}
