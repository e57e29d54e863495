/*
 * Lists each picture with its output path, format and optional width, then renders them all
 * together and writes the results. The SVG strings are built while the module loads, before main
 * runs, so an exception in a drawing function does not reach the catch at the end.
 */
import { aranya } from './books/aranya';
import { ayodhya } from './books/ayodhya';
import { bala } from './books/bala';
import { kishkanda } from './books/kishkanda';
import { sundara } from './books/sundara';
import { uttara } from './books/uttara';
import { yuddha } from './books/yuddha';
import { adaptiveIconForeground, appIcon, maskableIcon, notificationIcon } from './emblem';
import { renderPicture, writePicture, type Picture } from './render';
import { swipeHint } from './swipe';

/**
 * The opaque format goes with the icons that fill their whole square; those drawn without a
 * background use plain png.
 */
const pictures: Picture[] = [
  { file: 'images/bala.webp', svg: bala(), format: 'webp' },
  { file: 'images/ayodhya.webp', svg: ayodhya(), format: 'webp' },
  { file: 'images/aranya.webp', svg: aranya(), format: 'webp' },
  { file: 'images/kishkanda.webp', svg: kishkanda(), format: 'webp' },
  { file: 'images/sundara.webp', svg: sundara(), format: 'webp' },
  { file: 'images/yuddha.webp', svg: yuddha(), format: 'webp' },
  { file: 'images/uttara.webp', svg: uttara(), format: 'webp' },
  { file: 'images/swipe.png', svg: swipeHint(), format: 'png' },
  { file: 'assets/icon.png', svg: appIcon(), format: 'opaque-png' },
  { file: 'assets/favicon.png', svg: appIcon(), format: 'opaque-png', width: 48 },
  { file: 'assets/adaptive-icon.png', svg: adaptiveIconForeground(), format: 'png' },
  { file: 'assets/notifications.png', svg: notificationIcon(), format: 'png', width: 96 },
  // The installed web app's icons, in the sizes browsers ask a web app manifest for.
  { file: 'public/icons/icon-192.png', svg: appIcon(), format: 'opaque-png', width: 192 },
  { file: 'public/icons/icon-512.png', svg: appIcon(), format: 'opaque-png', width: 512 },
  { file: 'public/icons/maskable-512.png', svg: maskableIcon(), format: 'opaque-png', width: 512 },
  { file: 'public/icons/apple-touch-icon.png', svg: appIcon(), format: 'opaque-png', width: 180 },
];

async function main(): Promise<void> {
  // The time covers rendering and writing, not the building of the SVG strings.
  const started = Date.now();
  // Results keep the order of the list, which lets the index below pair them. One failed render
  // rejects the whole batch before writePicture is called at all.
  const rendered = await Promise.all(pictures.map(renderPicture));
  pictures.forEach((picture, i) => {
    const data = rendered[i];
    if (data === undefined) return;
    writePicture(picture.file, data);
    console.log(`${picture.file}  ${Math.round(data.length / 1024)} KB`);
  });
  console.log(`drew ${pictures.length} pictures in ${Date.now() - started} ms`);
}

// Exits with code 1 so that a calling script or build step sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
