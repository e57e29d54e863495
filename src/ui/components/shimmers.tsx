import { LinearGradient } from 'expo-linear-gradient';
import {
  type ComponentType,
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Card } from 'react-native-paper';

import { isWeb } from '../helpers/helpers';

const BASE = '#9E9E9E';
const HIGHLIGHT = '#009688';
const SWEEP_MS = 1500;
const SWEEP_COLORS = [BASE, HIGHLIGHT, BASE] as const;

// One clock for the whole list, so that every block's highlight passes at the same moment.
const SweepContext = createContext(new Animated.Value(0));

interface ListProps {
  rows: number;
  Row: ComponentType;
}

function ShimmerList({ rows, Row }: ListProps) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // The web has no native animation driver; asking for one there only earns a warning.
        useNativeDriver: !isWeb(),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return (
    <SweepContext.Provider value={sweep}>
      <ScrollView testID="shimmer-list">
        {Array.from({ length: rows }, (_, index) => (
          <View key={index} style={styles.row} testID="shimmer-row">
            <Row />
          </View>
        ))}
      </ScrollView>
    </SweepContext.Provider>
  );
}

/** A solid shape that the sweep runs across, from its left edge to its right. */
function Block({ height }: { height: number }) {
  const sweep = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  const translateX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [sweep, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.block, { height }]} onLayout={onLayout} testID="shimmer-block">
      {width > 0 && (
        <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={SWEEP_COLORS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fill}
          />
        </Animated.View>
      )}
    </View>
  );
}

function ImageRow() {
  return (
    <Card style={styles.card}>
      <View style={styles.stack}>
        <Block height={140} />
        <Block height={20} />
        <Block height={10} />
      </View>
    </Card>
  );
}

function TextRow() {
  return (
    <View style={styles.tile}>
      <Block height={20} />
    </View>
  );
}

function TwoTextRow() {
  return (
    <View style={[styles.tile, styles.twoLineTile]}>
      <Block height={20} />
      <Block height={10} />
    </View>
  );
}

/** Placeholder lists that stand in for a screen's list while it loads. */
export class Shimmers {
  /** Twenty picture cards, for the book grid. */
  static showImageShimmer(): ReactElement {
    return <ShimmerList rows={20} Row={ImageRow} />;
  }

  /** Fifteen one-line rows, for the verses of a chapter. */
  static showTextShimmer(): ReactElement {
    return <ShimmerList rows={15} Row={TextRow} />;
  }

  /** Ten two-line rows, for the chapters of a book. */
  static show2TextShimmer(): ReactElement {
    return <ShimmerList rows={10} Row={TwoTextRow} />;
  }
}

const styles = StyleSheet.create({
  row: { pointerEvents: 'none' },
  block: { alignSelf: 'stretch', backgroundColor: BASE, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  card: { height: 300, margin: 8, overflow: 'hidden' },
  stack: { gap: 8 },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  twoLineTile: { minHeight: 72, gap: 8 },
});
