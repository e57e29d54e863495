import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { SideMenu, SideMenuType, useSideMenuKey } from './sidemenu/base';
import { PlaceholderMenu } from './sidemenu/placeholder_menu';
import { AppBarButton } from './ui/components/app_bar_button';
import { isDarkModeEnabled } from './ui/helpers/helpers';
import type { RootStackParamList } from './navigation';
import { card_grid } from './ui/components/card_grid';
import { Shimmers } from './ui/components/shimmers';
import { type JsonEntry, readKandas } from './ui/helpers/content';
import { listBody } from './ui/helpers/list_body';
import { useListLoad } from './ui/helpers/load_state';
import { type AppTheme, BLACK, PRIMARY_BLUE, useAppTheme, WHITE } from './ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'BaseKaandas'>;

export const HOME_TITLE = 'धेस्वर कोविल्दन';

/** The home screen: the seven books as a grid of cards, two per row. */
export function BaseKaandas({ navigation }: Props) {
  const theme = useAppTheme();
  const styles = makeStyles(theme);
  const { sideMenuState, sideMenuKey, toggleSideMenu } = useSideMenuKey();
  const { state, fetch, refreshData } = useListLoad(readKandas);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  const openBook = useCallback(
    (kaanda: number) => {
      navigation.reset({ index: 0, routes: [{ name: 'Kaandas', params: { kaanda } }] });
    },
    [navigation],
  );

  const renderBook = useCallback(
    ({ item, index }: { item: JsonEntry; index: number }) => (
      <View style={styles.cell}>{card_grid({ entry: item, onTap: () => openBook(index) })}</View>
    ),
    [openBook, styles.cell],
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
          <Appbar.Content title={HOME_TITLE} titleStyle={styles.title} style={styles.titleBox} />
        </Appbar.Header>
        {listBody({
          state,
          placeholder: Shimmers.showImageShimmer,
          onRefresh: refreshData,
          entries: (kandas, pull) => (
            <FlatList
              testID="book-grid"
              data={kandas}
              numColumns={2}
              keyExtractor={bookKey}
              renderItem={renderBook}
              {...pull}
            />
          ),
        })}
      </View>
    </SideMenu>
  );
}

function bookKey(_: JsonEntry, index: number): string {
  return String(index);
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    appBar: { backgroundColor: theme.dark ? theme.colors.surface : theme.colors.primary },
    titleBox: { alignItems: 'center', marginRight: 40 },
    title: { color: WHITE },
    cell: { width: '50%', aspectRatio: 1 },
  });
