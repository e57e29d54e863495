import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..', '..');
// The one font the bundle ships: the app's icons (the text faces are embedded at prebuild).
const ICON_FONT = path.join(ROOT, 'assets', 'fonts', 'app_icons.ttf');
const FONT_EXTS = new Set(['ttf', 'otf', 'woff', 'woff2']);

export interface AndroidBundle {
  /** The Hermes bytecode bundle, bytes. */
  bundleBytes: number;
  /** The assets it ships (pictures, the icon font), bytes and files. */
  assetBytes: number;
  assetFiles: number;
}

interface Metadata {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * Exports the phone's bundle (`expo export --platform android`, offline) into a temporary folder
 * and checks what it ships: a Hermes bundle, and of fonts only the app's own cut of its icons.
 * Throws with the reason when the bundle does not build or ships anything else.
 */
export async function exportAndroid(): Promise<AndroidBundle> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    await promisify(execFile)(
      process.execPath,
      [cli, 'export', '--platform', 'android', '--output-dir', out],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    ).catch((error: { stderr?: string; message: string }) => {
      throw new Error(`expo export for Android failed:\n${error.stderr || error.message}`);
    });
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as Metadata;
    const { bundle, assets } = metadata.fileMetadata.android;
    if (!bundle.endsWith('.hbc')) throw new Error(`The Android bundle is no Hermes bytecode: ${bundle}`);
    const icons = sha256(ICON_FONT);
    const fonts = assets.filter((asset) => FONT_EXTS.has(asset.ext));
    const strange = fonts.filter((font) => sha256(path.join(out, font.path)) !== icons);
    if (strange.length > 0 || fonts.length !== 1) {
      const sizes = strange.map((font) => `${font.ext} of ${statSync(path.join(out, font.path)).size} bytes`);
      throw new Error(
        `The Android bundle must ship the app's icon font alone; it ships ${fonts.length} fonts${sizes.length ? `, among them ${sizes.join(', ')}` : ''}`,
      );
    }
    return {
      bundleBytes: statSync(path.join(out, bundle)).size,
      assetBytes: assets.reduce((sum, asset) => sum + statSync(path.join(out, asset.path)).size, 0),
      assetFiles: assets.length,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const began = Date.now();
  exportAndroid().then(
    ({ bundleBytes, assetBytes, assetFiles }) => {
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      console.log(
        `The Android bundle builds: ${kb(bundleBytes)} of Hermes bytecode, ${assetFiles} assets of ${kb(assetBytes)}, the icon font the app's own cut (${((Date.now() - began) / 1000).toFixed(0)} s).`,
      );
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
