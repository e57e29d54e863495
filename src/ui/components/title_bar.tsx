import { Appbar } from 'react-native-paper';

import { appBarColour, WHITE } from '../theme';
import { themedStyles } from '../themed_styles';
import { AppBarButton } from './app_bar_button';

interface Props {
  title: string;
  /** The bar's back arrow; a page with nowhere to go back to has none. */
  onBack?: () => void;
}

/** The app bar of a page of its own (the settings, the history): a back arrow and a title. */
export function TitleBar({ title, onBack }: Props) {
  const styles = useStyles();
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0} testID="app-bar" role="banner">
      {onBack ? (
        <AppBarButton icon="arrow-left" onPress={onBack} testID="back" accessibilityLabel="Back" />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const useStyles = themedStyles((theme) => ({
  appBar: { backgroundColor: appBarColour(theme) },
  title: { color: WHITE },
}));
