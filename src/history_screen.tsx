/*
 * Draws the reading history as a list of cards and opens the reader at the place of the card that
 * is tapped. The screen hands the visits from `useReadingHistory` to the list as they come, so
 * their order is the hook's, not one made here. A tap travels from the card through `onOpen` back
 * to the screen, which alone holds the navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { openChapterFromList, type RootStackParamList } from './navigation';
import { useScreenBack } from './platform/system_back';
import { HISTORY_TITLE, NO_HISTORY } from './progress/messages';
import { useReadingHistory } from './progress/reading_progress';
import { type Visit, visitDate } from './progress/reading_record';
import { PlaceLine } from './ui/components/place_line';
import { TitleBar } from './ui/components/title_bar';
import { EntryList } from './ui/load/entry_list';
import { useAppTheme } from './ui/theme';
import { themedStyles } from './ui/themed_styles';

type Props = NativeStackScreenProps<RootStackParamList, 'History'>;

/** The places read last, newest first, each with when; a tap opens the reader there. */
export function HistoryScreen({ navigation }: Props) {
  const styles = useStyles();
  const history = useReadingHistory();
  // One callback serves both the title bar's back button and `useScreenBack`, so the two ways back
  // cannot drift apart.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useScreenBack(goBack);
  const open = useCallback(
    (visit: Visit) => openChapterFromList(navigation, visit.kaanda, visit.chapter, visit.verse),
    [navigation],
  );
  // Depends on `open`, which changes only with `navigation`, so the list keeps the same renderer
  // when the screen redraws.
  const renderVisit = useCallback(
    ({ item }: { item: Visit }) => <VisitCard visit={item} onOpen={open} />,
    [open],
  );
  return (
    <View style={styles.page} testID="history-screen">
      <TitleBar title={HISTORY_TITLE} onBack={goBack} />
      <View style={styles.body} role="main">
        <EntryList
          data={history}
          keyExtractor={visitKey}
          renderItem={renderVisit}
          endMargin={LIST_END_MARGIN}
          message={history.length === 0 ? NO_HISTORY : null}
          testID="history-list"
        />
      </View>
    </View>
  );
}

function VisitCard({ visit, onOpen }: { visit: Visit; onOpen: (visit: Visit) => void }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Card style={styles.card} testID="history-place">
      <TouchableRipple onPress={() => onOpen(visit)} accessibilityRole="button">
        <View style={styles.inner}>
          <PlaceLine {...visit} />
          <Text style={theme.textTheme.bodySmall}>{visitDate(visit.at)}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * The key leaves the verse out: a visit to verse 5 of chapter 40 in book 1 gives "1/40". Keys stay
 * unique only while the history holds at most one visit for a chapter.
 */
function visitKey(visit: Visit): string {
  return `${visit.kaanda}/${visit.chapter}`;
}

/**
 * The cards have a top margin but no bottom one, so this gives the last card the same gap of 8
 * below it.
 */
const LIST_END_MARGIN = 8;

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
  card: { marginHorizontal: 8, marginTop: 8, backgroundColor: theme.colors.surface },
  inner: { padding: 12, gap: 6 },
}));
