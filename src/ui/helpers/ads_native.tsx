import { StyleSheet, View } from 'react-native';

import { WHITE } from '../theme';

/**
 * The native ad tile of the long lists. Until an ad has loaded it draws nothing and takes no
 * height, which is all it does for now.
 */
export function LoadNativeAds() {
  return null;
}

/** Whether an ad tile follows the card at `index` (counted from 0), given a card follows it. */
export function isAdSlot(index: number): boolean {
  return index === 2 || (index > 2 && index % 10 === 0);
}

/** The positions of the cards an ad tile follows, in a list of `count` cards. */
export function adSlots(count: number): number[] {
  return Array.from({ length: Math.max(0, count - 1) }, (_, i) => i).filter(isAdSlot);
}

/** The separator that holds an ad tile between two cards of a list. */
export function AdTile() {
  return (
    <View style={styles.tile} testID="ad-tile">
      <LoadNativeAds />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { backgroundColor: WHITE } });
