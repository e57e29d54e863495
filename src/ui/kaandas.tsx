import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { SideMenu, SideMenuType, useSideMenuKey } from '../sidemenu/base';
import { PlaceholderMenu } from '../sidemenu/placeholder_menu';
import { AppBarButton } from './components/app_bar_button';
import { isDarkModeEnabled } from './helpers/helpers';
import type { RootStackParamList } from '../navigation';
import { card_2_text } from './components/card_2_text';
import { FadedBackground } from './components/faded_background';
import { ScrollToTop } from './components/scroll_to_top';
import { Shimmers } from './components/shimmers';
import { AdTile, isAdSlot } from './helpers/ads_native';
import { getKaandaName, kaandaAt } from './helpers/catalogue';
import { type JsonEntry, readChapters } from './helpers/content';
import { listBody } from './helpers/list_body';
import { useListLoad } from './helpers/load_state';
import { dismissLoadingOverlay } from './loading_overlay';
import { type AppTheme, BLACK, PRIMARY_BLUE, useAppTheme, WHITE } from './theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Kaandas'>;

/** A book's chapter list over the book's picture; a chapter opens the reader on top of it. */
export function Kaandas({ route, navigation }: Props) {
  const { kaanda } = route.params;
  const theme = useAppTheme();
  const styles = makeStyles(theme);
  const book = kaandaAt(kaanda);
  const readBook = useCallback(() => readChapters(kaanda), [kaanda]);
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const listController = useRef<FlatList<JsonEntry>>(null);
  const { state, fetch, refreshData } = useListLoad(readBook);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  useEffect(() => dismissLoadingOverlay, []);

  const openChapter = useCallback(
    (chapter: number) => navigation.push('Chapter', { kaanda, chapter }),
    [navigation, kaanda],
  );

  const chapterCount = state.entries.length;
  const renderChapter = useCallback(
    ({ item, index }: { item: JsonEntry; index: number }) => (
      <>
        {card_2_text({ entry: item, onTap: () => openChapter(index + 1) })}
        {index < chapterCount - 1 && isAdSlot(index) ? <AdTile /> : null}
      </>
    ),
    [openChapter, chapterCount],
  );

  return (
    <SideMenu
      ref={sideMenuKey}
      menu={<PlaceholderMenu sideMenuState={sideMenuState} />}
      type={SideMenuType.slide}
      background={isDarkModeEnabled(theme) ? BLACK : PRIMARY_BLUE}
      closeIcon="close"
      maxMenuWidth={275}
      direction={1}
    >
      <View style={styles.page} testID="page">
        <Appbar.Header style={styles.appBar} statusBarHeight={0} testID="app-bar">
          <AppBarButton
            icon="menu"
            onPress={toggleSideMenu}
            testID="menu-button"
            accessibilityLabel="Menu"
          />
          <Appbar.Content
            title={getKaandaName(kaanda)}
            titleStyle={styles.title}
            style={styles.titleBox}
          />
        </Appbar.Header>
        <FadedBackground image={book.image}>
          {listBody({
            state,
            placeholder: Shimmers.show2TextShimmer,
            onRefresh: refreshData,
            entries: (chapters, pull) => (
              <ScrollToTop listRef={listController} listProps={pull}>
                {(listProps) => (
                  <FlatList
                    ref={listController}
                    testID="chapter-list"
                    data={chapters}
                    keyExtractor={chapterKey}
                    renderItem={renderChapter}
                    {...listProps}
                  />
                )}
              </ScrollToTop>
            ),
          })}
        </FadedBackground>
      </View>
    </SideMenu>
  );
}

function chapterKey(_: JsonEntry, index: number): string {
  return String(index);
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    appBar: { backgroundColor: theme.dark ? theme.colors.surface : theme.colors.primary },
    titleBox: { alignItems: 'center', marginRight: 40 },
    title: { color: WHITE },
  });
