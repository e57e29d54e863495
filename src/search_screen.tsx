import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openChapterFromList, type RootStackParamList } from './navigation';
import { useSystemBack } from './platform/system_back';
import { hitCount, NO_HITS, SEARCH_HINT } from './search/messages';
import type { Hit } from './search/search';
import { useSearch } from './search/use_search';
import { AppBarButton } from './ui/components/app_bar_button';
import { SearchResultCard } from './ui/components/search_result_card';
import { Shimmers } from './ui/components/shimmers';
import { EmptyList } from './ui/helpers/empty_list_message';
import { ListMessages } from './ui/helpers/listmessages';
import { FAILED_TO_LOAD } from './ui/load/load_state';
import { textScale } from './ui/text_scale';
import { appBarColour, WHITE } from './ui/theme';
import { themedStyles } from './ui/themed_styles';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

/** Search across the epic: a query field in the app bar, the matching verses below it. */
export function SearchScreen({ navigation }: Props) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const { text, setText, status, results, hits, showMore, retry } = useSearch();

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useSystemBack(goBack);
  const clear = useCallback(() => {
    setText('');
    input.current?.focus();
  }, [setText]);
  const openHit = useCallback(
    (hit: Hit) => openChapterFromList(navigation, hit.kaanda, hit.chapter, hit.verse),
    [navigation],
  );
  const renderHit = useCallback(
    ({ item }: { item: Hit }) =>
      results ? <SearchResultCard hit={item} query={results.query} onOpen={openHit} /> : null,
    [results, openHit],
  );

  // The list stays drawn from one query to the next, with a message over it where it is empty, so
  // that a key redraws its results rather than building a list anew.
  let body;
  if (status === 'failed') body = <ListMessages message={FAILED_TO_LOAD} onRetry={retry} />;
  else if (status === 'loading') body = text ? Shimmers.showTextShimmer() : null;
  else {
    const count = results?.count ?? 0;
    let message = null;
    if (!results) message = SEARCH_HINT;
    else if (count === 0) message = NO_HITS;
    body = (
      <>
        {count > 0 ? (
          <View style={styles.countRow}>
            <Text style={styles.count} testID="search-count">
              {hitCount(count)}
            </Text>
          </View>
        ) : null}
        <FlatList
          testID="search-results"
          data={hits}
          keyExtractor={hitKey}
          renderItem={renderHit}
          initialNumToRender={HITS_FIRST_DRAWN}
          windowSize={LIST_WINDOW}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: bottom + LIST_END_MARGIN }}
          ListFooterComponent={hits.length < count ? <ShowMore onPress={showMore} /> : null}
        />
        {message ? EmptyList.EmptyTextMessage(message) : null}
      </>
    );
  }

  return (
    <View style={styles.page} testID="search-screen">
      <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner" testID="app-bar">
        <AppBarButton icon="arrow-left" onPress={goBack} testID="back" accessibilityLabel="Back" />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          placeholder="Search"
          placeholderTextColor={PLACEHOLDER}
          selectionColor={WHITE}
          accessibilityLabel="Search the slokas"
          style={styles.input}
          testID="search-input"
        />
        {text ? (
          <AppBarButton
            icon="close"
            onPress={clear}
            testID="search-clear"
            accessibilityLabel="Clear"
          />
        ) : (
          <View style={styles.balance} />
        )}
      </Appbar.Header>
      <View role="main" style={styles.body}>
        {body}
      </View>
    </View>
  );
}

function ShowMore({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      testID="show-more"
      style={styles.more}
    >
      <Text style={styles.moreLabel}>show more</Text>
    </TouchableRipple>
  );
}

function hitKey(hit: Hit): string {
  return String(hit.ordinal);
}

// A phone screen shows three or four results: draw those first, keep a few screens around them.
const HITS_FIRST_DRAWN = 4;
const LIST_WINDOW = 5;
const LIST_END_MARGIN = 24;

const PLACEHOLDER = 'rgba(255, 255, 255, 0.7)';

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  appBar: { backgroundColor: appBarColour(theme), height: 'auto', minHeight: 56 },
  input: {
    flex: 1,
    color: WHITE,
    fontSize: textScale.size(18),
    minHeight: 48,
    fontFamily: theme.fonts.regular.fontFamily,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  balance: { width: 40 },
  body: { flex: 1 },
  countRow: { paddingHorizontal: 16, paddingTop: 8 },
  count: theme.textTheme.bodySmall,
  more: { alignItems: 'center', paddingVertical: 16, marginHorizontal: 8 },
  moreLabel: { ...theme.textTheme.titleMedium, color: theme.colors.primary },
}));
