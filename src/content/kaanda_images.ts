import type { ImageSourcePropType } from 'react-native';

// The bundler needs every image named statically; the catalogue names them by asset path.
const IMAGES: Record<string, ImageSourcePropType> = {
  'images/bala.jpg': require('../../images/bala.jpg'),
  'images/ayodhya.jpg': require('../../images/ayodhya.jpg'),
  'images/aranya.jpg': require('../../images/aranya.jpg'),
  'images/kishkanda.jpg': require('../../images/kishkanda.jpg'),
  'images/sundara.jpg': require('../../images/sundara.jpg'),
  'images/yuddha.jpg': require('../../images/yuddha.jpg'),
  'images/uttara.jpg': require('../../images/uttara.jpg'),
  'images/swipe.png': require('../../images/swipe.png'),
};

/** The bundled image at an asset path such as "images/bala.jpg". */
export function imageAt(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}
