import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';

const fontDir = join(process.cwd(), 'node_modules', '@expo-google-fonts', 'open-sans');

const options: ResvgRenderOptions = {
  font: {
    // System fonts would make the pictures depend on the machine that drew them.
    loadSystemFonts: false,
    fontFiles: [
      join(fontDir, '400Regular', 'OpenSans_400Regular.ttf'),
      join(fontDir, '700Bold', 'OpenSans_700Bold.ttf'),
    ],
    defaultFontFamily: 'Open Sans',
  },
  shapeRendering: 2,
  textRendering: 1,
};

/**
 * `opaque-png` drops the alpha channel: app stores reject an app icon that has one. The book
 * pictures are WebP: at this quality they keep the detail (PSNR) the JPEGs at 80 had, in about
 * 40 % of the bytes.
 */
export type ImageFormat = 'png' | 'opaque-png' | 'webp';

const WEBP_QUALITY = 88;

type WebpEncode = (
  image: { data: Uint8ClampedArray; width: number; height: number; colorSpace: 'srgb' },
  options: { quality: number; method: number },
) => Promise<ArrayBuffer>;

let webpEncoder: Promise<WebpEncode> | undefined;

// The encoder is WebAssembly, compiled here from the package's file rather than fetched.
function webp(): Promise<WebpEncode> {
  webpEncoder ??= (async () => {
    const module = await import('@jsquash/webp/encode.js');
    const wasm = require.resolve('@jsquash/webp/codec/enc/webp_enc.wasm');
    await module.init(await WebAssembly.compile(readFileSync(wasm)));
    return module.default as unknown as WebpEncode;
  })();
  return webpEncoder;
}

export interface Picture {
  file: string;
  svg: string;
  format: ImageFormat;
  /** Output width in pixels; the SVG is scaled to it. */
  width?: number;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function rgbPng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour without alpha
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rgba.copy(rows, y * stride + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function renderPicture(picture: Picture): Promise<Buffer> {
  const fitTo =
    picture.width === undefined
      ? ({ mode: 'original' } as const)
      : ({ mode: 'width', value: picture.width } as const);
  const image = await renderAsync(picture.svg, { ...options, fitTo });
  if (picture.format === 'png') return image.asPng();
  if (picture.format === 'opaque-png') return rgbPng(image.pixels, image.width, image.height);
  const encode = await webp();
  const data = new Uint8ClampedArray(image.pixels);
  const { width, height } = image;
  return Buffer.from(
    await encode({ data, width, height, colorSpace: 'srgb' }, { quality: WEBP_QUALITY, method: 6 }),
  );
}

export function writePicture(file: string, data: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
