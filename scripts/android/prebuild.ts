import { execFile } from 'child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

export const ROOT = path.resolve(__dirname, '..', '..');

// What prebuild reads from the project: the app config, its local plugins with the content paths
// they copy, and the icons, fonts and content files the config points at. node_modules is linked,
// not copied.
const PROJECT_FILES = [
  'package.json',
  'app.json',
  'app.config.js',
  'plugins',
  'src/content/content_paths.json',
  'assets',
];

export interface Prebuild {
  /** The scratch project; prebuild wrote its native project to `android/` inside it. */
  dir: string;
  /** The lines prebuild printed on stderr, where the CLI and the config plugins warn. */
  warnings: string[];
}

/**
 * Runs `expo prebuild` for Android on a copy of the project in a new temporary folder, so that
 * no native project ever lands in the repository. `leaveOut` names project paths not to copy;
 * `settings` are build settings (environment variables) to build with.
 * On success the caller removes `dir`; on failure it is already gone and the error carries
 * what prebuild printed.
 */
export async function prebuildAndroid(
  leaveOut: readonly string[] = [],
  settings: Record<string, string> = {},
): Promise<Prebuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  const skipped = new Set(leaveOut.map((item) => path.join(ROOT, item)));
  try {
    for (const item of PROJECT_FILES) {
      cpSync(path.join(ROOT, item), path.join(dir, item), {
        recursive: true,
        filter: (from) => !skipped.has(from),
      });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    // The project pins expo and react-native; without the skip, prebuild compares them with the
    // template bundled in the expo package, which carries the next SDK's versions, and warns.
    const args = ['prebuild', '--platform', 'android', '--no-install'];
    const skip = ['--skip-dependency-update', 'expo,react-native'];
    const { stderr } = await promisify(execFile)(process.execPath, [cli, ...args, ...skip], {
      cwd: dir,
      // Non-interactive and offline: prebuild needs nothing from the network.
      env: {
        ...process.env,
        ...settings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        FORCE_COLOR: '0',
      },
    });
    return { dir, warnings: stderr.split('\n').filter((line) => line.trim() !== '') };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    const { stderr } = error as { stderr?: string };
    throw stderr ? new Error(`expo prebuild failed:\n${stderr}`) : error;
  }
}
