import type { ImageSourcePropType } from 'react-native';

// The bundler needs every image named statically; the catalogue names them by asset path.
const IMAGES: Record<string, ImageSourcePropType> = {
  'images/bala.webp': require('../../images/bala.webp'),
  'images/ayodhya.webp': require('../../images/ayodhya.webp'),
  'images/aranya.webp': require('../../images/aranya.webp'),
  'images/kishkanda.webp': require('../../images/kishkanda.webp'),
  'images/sundara.webp': require('../../images/sundara.webp'),
  'images/yuddha.webp': require('../../images/yuddha.webp'),
  'images/uttara.webp': require('../../images/uttara.webp'),
  'images/swipe.png': require('../../images/swipe.png'),
};

/** The bundled image at an asset path such as "images/bala.webp". */
export function imageAt(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}
