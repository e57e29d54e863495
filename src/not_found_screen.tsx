/*
 * Shows a page for an address that matches nothing in the app, repeating the address as it arrived
 * in the route's params. Its one button leaves for the book grid by resetting the navigation
 * stack. The colours and text styles come from the current theme, through the two hooks called at
 * the top of the component.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { NOT_FOUND_MESSAGE, NOT_FOUND_TITLE, TO_THE_BOOKS } from './links/messages';
import type { RootStackParamList } from './navigation';
import { TitleBar } from './ui/components/title_bar';
import { useAppTheme } from './ui/theme';
import { themedStyles } from './ui/themed_styles';

type Props = NativeStackScreenProps<RootStackParamList, 'NotFound'>;

/** An address that names no place of the app: what was asked for, and the way to the books. */
export function NotFoundScreen({ route, navigation }: Props) {
  const theme = useAppTheme();
  const styles = useStyles();
  // A reset leaves the book grid as the only route, at index 0, so this screen does not stay
  // underneath it on the stack.
  const toTheBooks = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'BaseKaandas' }] }),
    [navigation],
  );
  return (
    <View style={styles.page} testID="not-found-screen">
      <TitleBar title={NOT_FOUND_TITLE} />
      <View style={styles.body} role="main">
        <Text style={[theme.textTheme.titleMedium, styles.line]}>{NOT_FOUND_MESSAGE}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.line]} testID="not-found-address">
          {route.params.path}
        </Text>
        <Button mode="contained" uppercase={false} onPress={toTheBooks} testID="to-the-books">
          {TO_THE_BOOKS}
        </Button>
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { textAlign: 'center', marginBottom: 16 },
}));
