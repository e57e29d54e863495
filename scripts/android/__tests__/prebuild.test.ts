/*
 * Runs `expo prebuild` on a scratch copy of the project and checks the Android project it writes:
 * manifest, icon, content files, fonts and links. One run in `beforeAll` fills `prebuild`, `main`
 * and `manifest`, which the describe block and the first link test read and must not change. The
 * last two tests need other inputs, a site address and a missing content folder, so they start
 * runs of their own. Files are compared by the hash of their bytes, and expected values come from
 * app.json where it holds them.
 */
import { createHash } from 'crypto';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { readFileSync, readdirSync, rmSync, statSync } from 'fs';
import path from 'path';

import { CONTENT_ENTRIES, inAssets } from '../../../src/content/catalogue';
import { pathOf } from '../../../src/links/paths';
import { type Prebuild, ROOT, prebuildAndroid } from '../prebuild';

// Prebuild takes a few seconds on a warm machine; a cold disk cache can make it much slower.
const TIMEOUT = 180_000;

/**
 * A family as the expo-font plugin's options in app.json give it; a definition without `style`
 * counts as normal below.
 */
interface FontFamily {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number; style?: string }[];
}

/**
 * The font family XML as the parser returns it: an element's attributes sit under `$`.
 */
interface FontResource {
  'font-family': { font: { $: Record<'app:font' | 'app:fontWeight' | 'app:fontStyle', string> }[] };
}

const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
  expo: { scheme: string; android: { package: string }; plugins: (string | [string, unknown])[] };
};
const LINK_SCHEME = expo.scheme;

/**
 * Finds a plugin written as a `[name, options]` pair; one listed by its bare name has no options
 * and ends in the same error. `T` is a cast, so nothing checks the options' shape here.
 */
function pluginOptions<T>(name: string): T {
  const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!entry) throw new Error(`app.json configures no ${name} plugin`);
  return entry[1] as T;
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Every file under `dir`, by its path relative to it, with the hash of its bytes. */
function tree(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  // The recursive listing names folders as well as files, hence the `isFile` test. Separators
  // become `/` so that the keys can be matched against content paths on any system.
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, entry);
    if (statSync(file).isFile()) files[entry.split(path.sep).join('/')] = sha256(file);
  }
  return files;
}

let prebuild: Prebuild;
let main: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;

beforeAll(async () => {
  prebuild = await prebuildAndroid();
  main = path.join(prebuild.dir, 'android', 'app', 'src', 'main');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
}, TIMEOUT);

// `prebuild` is still undefined when the run itself failed; `prebuildAndroid` has then removed its
// folder already.
afterAll(() => {
  if (prebuild) rmSync(prebuild.dir, { recursive: true, force: true });
});

describe('the Android project prebuild writes', () => {
  test('comes without a warning', () => {
    expect(prebuild.warnings).toEqual([]);
  });

  test('carries the ads app id of app.json, which the ads SDK needs at launch', () => {
    const ids = pluginOptions<{ androidAppId: string; iosAppId: string }>(
      'react-native-google-mobile-ads',
    );
    // An app id, not an ad unit id (which has a slash in place of the tilde).
    for (const id of [ids.androidAppId, ids.iosAppId]) {
      expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    }
    // The Android manifest carries the Android id alone, so the iOS id gets no more than the shape
    // check above.
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(ids.androidAppId);
  });

  test('asks for the network and vibration only, and strips the storage and overlay permissions', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
    // `toEqual` compares arrays in order, and the order of permissions in a manifest has no
    // meaning, so they are sorted by name first.
    entries.sort((a, b) => a['android:name'].localeCompare(b['android:name']));
    // The list is exact: a plugin that adds a permission fails the test. An entry marked `remove`
    // tells Android's manifest merger to drop that permission even when a library's own manifest
    // asks for it.
    expect(entries).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' },
      { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'remove' },
      { 'android:name': 'android.permission.VIBRATE' },
      { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'tools:node': 'remove' },
    ]);
  });

  test('has the small icon of the notifications as the drawable "notifications"', () => {
    expect(sha256(path.join(main, 'res', 'drawable-xxxhdpi', 'notifications.png'))).toBe(
      sha256(path.join(ROOT, 'assets', 'notifications.png')),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const icon = application['meta-data']?.find(
      (item) => item.$['android:name'] === 'expo.modules.notifications.default_notification_icon',
    );
    expect(icon?.$['android:resource']).toBe('@drawable/notifications');
  });

  test('ships the content files, and nothing else of assets/, in the app assets', () => {
    const entries = CONTENT_ENTRIES.map(inAssets);
    // An entry may be a file or a folder. The added slash keeps a folder `san` from also matching
    // a path such as `sans/x.json`.
    const content = Object.entries(tree(path.join(ROOT, 'assets'))).filter(([file]) =>
      entries.some((entry) => file === entry || file.startsWith(`${entry}/`)),
    );
    // The folder name comes twice because the plugin keeps the project path, `assets/...`, below
    // Android's own `assets` folder. Comparing whole trees catches an extra file as well as a
    // missing or altered one.
    expect(tree(path.join(main, 'assets', 'assets'))).toEqual(Object.fromEntries(content));
  });

  test('embeds the fonts of the expo-font plugin and registers each family at start', async () => {
    const families = pluginOptions<{ android: { fonts: FontFamily[] } }>('expo-font').android.fonts;
    const start = readFileSync(
      path.join(main, 'java', ...expo.android.package.split('.'), 'MainApplication.kt'),
      'utf8',
    );
    const fontDir = path.join(main, 'res', 'font');
    for (const { fontFamily, fontDefinitions } of families) {
      // The captured group is the resource name the family was registered under, which leads to
      // its XML file in `res/font`.
      const registered = new RegExp(`addCustomFont\\(this, "${fontFamily}", R\\.font\\.(\\w+)\\)`);
      const resource = registered.exec(start)?.[1];
      expect(resource).toBeDefined();
      const xml = await XML.readXMLAsync({ path: path.join(fontDir, `${resource}.xml`) });
      // Each font becomes a pair such as `400 normal` and the hash of its file, the same form as
      // `configured` below.
      const embedded = (xml as unknown as FontResource)['font-family'].font.map(({ $ }) => [
        `${$['app:fontWeight']} ${$['app:fontStyle']}`,
        sha256(path.join(fontDir, `${$['app:font'].replace('@font/', '')}.ttf`)),
      ]);
      const configured = fontDefinitions.map((font) => [
        `${font.weight} ${font.style ?? 'normal'}`,
        sha256(path.join(ROOT, font.path)),
      ]);
      // Turning the pairs into objects makes the order of the fonts irrelevant; weight and style
      // together are the key.
      expect(Object.fromEntries(embedded)).toEqual(Object.fromEntries(configured));
    }
  });
});

/** The links the app's main activity takes: each intent filter's data, with its verification. */
function appLinks(of: AndroidConfig.Manifest.AndroidManifest) {
  // Filters without the VIEW action, such as a launcher entry, are left out, since they take no
  // links.
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(of)['intent-filter'] ?? [];
  return filters
    .filter((filter) => filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
    .map((filter) => ({
      verified: filter.$?.['android:autoVerify'] === 'true',
      browsable: filter.category?.some(
        (category) => category.$['android:name'] === 'android.intent.category.BROWSABLE',
      ),
      data: (filter.data ?? []).map((data) => data.$),
    }));
}

test('the app takes the links of its own scheme, and no site while the build names none', () => {
  const links = appLinks(manifest);
  // The match is exact, so the filter for the app's own scheme must carry no host or path.
  expect(links).toContainEqual({
    verified: false,
    browsable: true,
    data: [{ 'android:scheme': LINK_SCHEME }],
  });
  expect(links.flatMap((link) => link.data).some((data) => data['android:scheme'] === 'https')).toBe(
    false,
  );
});

test(
  "the app takes its site's https links, verified, when the build names the site",
  async () => {
    // The site is passed as an environment variable of the prebuild process, so this run leaves
    // the shared `manifest` as it was.
    const withSite = await prebuildAndroid([], { EXPO_PUBLIC_APP_SITE: 'https://read.example.org' });
    try {
      const siteManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(withSite.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      );
      const site = { 'android:scheme': 'https', 'android:host': 'read.example.org' };
      const link = appLinks(siteManifest).find((filter) => filter.verified);
      // This must come before the `link!` below: it fails when no verified filter was found. The
      // array also has to hold exactly one data element.
      expect(link).toMatchObject({ browsable: true, data: [expect.objectContaining(site)] });
      // The addresses of the path table lie under the links the app takes.
      const prefix = link!.data[0]!['android:pathPrefix'] ?? '';
      // A filter without a path prefix takes the whole host; the empty prefix then matches any
      // path.
      for (const place of [
        { screen: 'books' },
        { screen: 'chapter', kaanda: 1, chapter: 1, verse: 5 },
        { screen: 'search', query: 'rama' },
        { screen: 'bookmarks' },
      ] as const) {
        expect(pathOf(place).startsWith(prefix)).toBe(true);
      }
      expect(withSite.warnings).toEqual([]);
    } finally {
      rmSync(withSite.dir, { recursive: true, force: true });
    }
  },
  TIMEOUT,
);

test(
  'prebuild stops when the content files are missing',
  async () => {
    // Leaving the folder out of the copy makes the content plugin throw; its message reaches the
    // test through the stderr text in the rethrown error. The failed run clears its own folder, so
    // there is nothing to remove here.
    await expect(prebuildAndroid(['assets/san'])).rejects.toThrow(
      'Missing assets/san: run "npm run content" first.',
    );
  },
  TIMEOUT,
);
