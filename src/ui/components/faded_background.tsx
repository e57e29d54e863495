import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isDarkModeEnabled } from '../helpers/helpers';
import { imageAt } from '../../content/kaanda_images';
import { type AppTheme, useAppTheme, WHITE } from '../theme';

interface Props {
  image: string;
  children: ReactNode;
  /** Called once the picture is drawn, or has failed to load and never will be. */
  onDrawn?: () => void;
}

// A colour filter in destination-atop with white at 0.8 (light) or black at 0.6 (dark) leaves an
// opaque picture at that opacity over the box's own colour, which is what is drawn here.
const LIGHT_IMAGE_OPACITY = 0.8;
const DARK_IMAGE_OPACITY = 0.6;
const DARK_BACKGROUND = '#808080';

/** A box filled with a book's picture, faded toward white or grey, under its content. */
export function FadedBackground({ image, children, onDrawn }: Props) {
  const theme = useAppTheme();
  const styles = makeStyles(theme);
  return (
    <View style={styles.box}>
      <Image
        testID="book-image"
        source={imageAt(image)}
        resizeMode="cover"
        onLoad={onDrawn}
        onError={onDrawn}
        style={[StyleSheet.absoluteFill, styles.image]}
      />
      {children}
    </View>
  );
}

const makeStyles = (theme: AppTheme) => {
  const dark = isDarkModeEnabled(theme);
  return StyleSheet.create({
    box: { flex: 1, backgroundColor: dark ? DARK_BACKGROUND : WHITE },
    image: {
      width: '100%',
      height: '100%',
      opacity: dark ? DARK_IMAGE_OPACITY : LIGHT_IMAGE_OPACITY,
    },
  });
};
