import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { APP_TITLE_DEVANAGARI } from './app_title';
import { useSideMenuKey } from './sidemenu/base';
import { MenuPage } from './sidemenu/menu_page';
import { KaandaSideMenu } from './sidemenu/base_kaanda_sidemenu';
import type { RootStackParamList } from './navigation';
import { card_grid } from './ui/components/card_grid';
import { Shimmers } from './ui/components/shimmers';
import { type JsonEntry, readKandas } from './content/content';
import { listBody } from './ui/load/list_body';
import { useListLoad } from './ui/load/load_state';

type Props = NativeStackScreenProps<RootStackParamList, 'BaseKaandas'>;

/** The home screen: the seven books as a grid of cards, two per row. */
export function BaseKaandas({ navigation }: Props) {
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
    [openBook],
  );

  return (
    <MenuPage
      sideMenuKey={sideMenuKey}
      menu={<KaandaSideMenu sideMenuState={sideMenuState} />}
      title={APP_TITLE_DEVANAGARI}
      onMenuPress={toggleSideMenu}
    >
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
    </MenuPage>
  );
}

function bookKey(_: JsonEntry, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  cell: { width: '50%', aspectRatio: 1 },
});
