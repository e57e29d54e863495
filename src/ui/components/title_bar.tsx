import { Appbar } from 'react-native-paper';

import { appBarColour } from '../theme';
import { themedStyles } from '../themed_styles';
import { AppBarButton } from './app_bar_button';
import { AppBarTitle } from './app_bar_title';

interface Props {
  title: string;
  /** The bar's back arrow; a page with nowhere to go back to has none. */
  onBack?: () => void;
}

// Material's app bar; as tall as its title needs at a large text size.
const APP_BAR_HEIGHT = 56;

/** The app bar of a page of its own (the settings, the history, the bookmarks): a back arrow and a title. */
export function TitleBar({ title, onBack }: Props) {
  const styles = useStyles();
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner" testID="app-bar">
      {onBack ? (
        <AppBarButton icon="arrow-left" onPress={onBack} testID="back" accessibilityLabel="Back" />
      ) : null}
      <Appbar.Content title={<AppBarTitle title={title} />} />
    </Appbar.Header>
  );
}

const useStyles = themedStyles((theme) => ({
  appBar: { backgroundColor: appBarColour(theme), height: 'auto', minHeight: APP_BAR_HEIGHT },
}));
