/*
 * Follows the chosen script from the settings into the reader, the chapter list and the store, and
 * checks which fonts and libraries the page fetches for it. `chooseScript` starts and ends on a
 * chapter list, so a test that is in the reader has to go back first. After a change, `verseIn`
 * waits for the verse's lang attribute before the text is read, since the old script could still
 * be showing. The last tests go through the scripts, themes and widths to keep screenshots, with
 * checks on each screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getKaandaName } from '../src/content/catalogue';
import { SCRIPTS, scriptNamed } from '../src/content/scripts';
import { inScript } from '../src/content/transliterate';
import {
  appForTests,
  assertScreen,
  faces,
  firstVerseInItsFont,
  keepScreenshot,
  openMenu,
  readerAt,
  RIPPLE_MS,
  stored,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

// Ayodhya Kanda, chapter 1: its first verse opens with "gacchatā mātulakulaṃ".
const AYODHYA = 1;

/** Every font file and script the page asks for from now on, by its URL. */
function requests(page: Page): string[] {
  // The array is returned at once and keeps growing as the page sends requests. Call this before
  // the first load, and read the list only after a wait. URLs of every kind go in, so the tests
  // filter them.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * Neither pattern has the g flag, so `test` keeps no position from one URL to the next.
 */
const SCRIPT_FACE = /@fontsource|NotoSans-marks|OpenSans-extra/;
const LIBRARY = /sanscript/;

/** The first verse as the reader shows it: its text (one line per half-verse) and its lang. */
async function firstVerse(page: Page) {
  // Half-verses stand on separate lines, and each run of white space becomes one space here. A
  // text from `verses` must be folded the same way before it is compared.
  const verse = page.getByTestId('verse-text').first();
  await verse.waitFor();
  return {
    text: (await verse.innerText()).replace(/\s+/g, ' '),
    lang: await verse.getAttribute('lang'),
  };
}

/** Waits until the first verse is in `label`'s script. */
async function verseIn(page: Page, label: string) {
  // The attribute must match in full: "sa" for Devanagari does not also accept "sa-Latn" or
  // "sa-Telu".
  await page
    .locator(`[data-testid="verse-text"][lang="${scriptNamed(label).lang}"]`)
    .first()
    .waitFor();
  return firstVerse(page);
}

/** From a chapter list: the settings, the script chosen there, and back to the list. */
async function chooseScript(page: Page, label: string) {
  await openMenu(page);
  await page.getByText('Settings', { exact: true }).tap();
  await page.getByTestId('script-tile').tap();
  await page.getByText('Select Script', { exact: true }).waitFor();
  // The choice is tapped only when the shield is gone, so the tap cannot land on it.
  await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
  await page.getByTestId('script-choices').getByText(label, { exact: true }).tap();
  await page.getByTestId('script-dialog').waitFor({ state: 'detached' });
  // The tile shows the new label before the store is read. What is stored is the label itself,
  // such as "Telugu".
  await page.getByTestId('script-tile').getByText(label, { exact: true }).waitFor();
  assert.equal(await stored(page, 'SCRIPT'), label);
  await page.getByTestId('back').tap();
  // Waiting for the settings to leave lets the caller use the chapter list straight away.
  await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
}

/** The first chapter's card of the list: its name and lang. */
async function firstChapterName(page: Page) {
  // The card must hold exactly one element with a lang attribute, as reading from a locator that
  // matches several throws.
  const name = page.getByTestId('chapter-card').first().locator('[lang]');
  return { text: await name.innerText(), lang: await name.getAttribute('lang') };
}

describe('the script of the verses', () => {
  it('turns the reader and the chapter list into IAST, then Telugu in its own face, then back', () =>
    run('scripts round trip', {}, async (page) => {
      const urls = requests(page);
      const devanagari = verses(AYODHYA, 1)[0]!;
      await app.openWithStore(page, { KAN: AYODHYA, CHAPTER: 1 });
      await readerAt(page, 1);
      assert.deepEqual(await firstVerse(page), {
        text: devanagari.replace(/\s+/g, ' '),
        lang: 'sa',
      });
      await page.getByTestId('back').tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      // Kept for two checks: it is the source of the expected IAST name, and the list must show it
      // again at the end of the round trip.
      const devanagariName = await firstChapterName(page);

      await chooseScript(page, 'IAST');
      const iastName = await firstChapterName(page);
      assert.equal(iastName.lang, 'sa-Latn');
      // The expected name comes from the app's own transliteration, so this shows that the list
      // uses it. The fixed words in the next check pin the letters themselves.
      assert.equal(iastName.text, await inScript(devanagariName.text, scriptNamed('IAST')));
      assert.match(iastName.text, /^gacchatā mātulakulaṃ/);
      await page.getByTestId('chapter-card').first().tap();
      const iast = await verseIn(page, 'IAST');
      // The closing mark counts the book from 1: AYODHYA is 1 counted from 0, so chapter 1, verse
      // 1 ends in 2-1-1.
      assert.match(iast.text, /^gacchatā mātulakulaṃ .* \|\|2-1-1\|\|$/);
      assert.ok(
        (await firstVerseInItsFont(page)).loaded,
        'the IAST verse is not in its final font',
      );

      await page.getByTestId('back').tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await chooseScript(page, 'Telugu');
      assert.equal((await firstChapterName(page)).lang, 'sa-Telu');
      await page.getByTestId('chapter-card').first().tap();
      const telugu = await verseIn(page, 'Telugu');
      // Dandas, hyphens and spaces lie outside the Telugu block and are taken out first. The
      // digits lie inside it, so the ending ॥౨-౧-౧॥ leaves ౨౧౧ and still has to match.
      const letters = telugu.text.replace(/[\s।॥-]/g, '');
      assert.match(letters, /^[\u0C00-\u0C7F]+$/, `not all in the Telugu block: ${telugu.text}`);
      assert.match(telugu.text, /॥౨-౧-౧॥$/);
      const font = await firstVerseInItsFont(page);
      assert.ok(font.loaded, `the Telugu verse is not in its final font (${font.font})`);
      // The family name alone would not tell which script's face was loaded, so the range is
      // compared too. C00 to C7F is the same block the letters were checked against.
      const loaded = (await faces(page)).filter((face) => face.status === 'loaded');
      assert.ok(
        loaded.some((face) => face.family === 'OpenSans' && /U\+C00-C7F/i.test(face.range)),
        `no Telugu face of the app loaded: ${JSON.stringify(loaded)}`,
      );
      assert.ok(urls.some((url) => /noto-sans-telugu-telugu-\d+-normal/.test(url)));

      await page.getByTestId('back').tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await chooseScript(page, 'Devanagari');
      // Both the text and the lang must equal what was read before the first change.
      assert.deepEqual(await firstChapterName(page), devanagariName);
      await page.getByTestId('chapter-card').first().tap();
      assert.deepEqual(await verseIn(page, 'Devanagari'), {
        text: devanagari.replace(/\s+/g, ' '),
        lang: 'sa',
      });
    }));

  it('keeps a stored script over a reload, and the default first load fetches no script face and no library', () =>
    run('scripts first load', {}, async (page) => {
      // Listens from before the first load, so nothing fetched at the start is missed.
      const urls = requests(page);
      await app.openWithStore(page, { KAN: AYODHYA, CHAPTER: 1 });
      await page.getByText(verses(AYODHYA, 1)[0]!, { exact: true }).waitFor();
      // An empty list proves something only after font loading has settled. Checked sooner, it
      // could miss a face still to be asked for.
      await page.evaluate(() => document.fonts.ready);
      assert.deepEqual(
        urls.filter((url) => SCRIPT_FACE.test(url) || LIBRARY.test(url)),
        [],
      );

      // The same `urls` list runs on through this second load. It held no match until now, so each
      // match found below belongs to Kannada.
      await app.openWithStore(page, { KAN: AYODHYA, CHAPTER: 1, SCRIPT: 'Kannada' });
      assert.match((await verseIn(page, 'Kannada')).text, /॥೨-೧-೧॥$/);
      assert.ok((await firstVerseInItsFont(page)).loaded);
      // The second check takes the script out of each file name, "noto-sans-kannada-" giving
      // "kannada". The result must be a list of one, so a second face, or the same one fetched
      // twice, would fail it.
      assert.ok(urls.some((url) => LIBRARY.test(url)));
      // Only the face of the script on the page comes.
      assert.deepEqual(
        urls
          .filter((url) => SCRIPT_FACE.test(url))
          .map((url) => /noto-sans-(\w+?)-/.exec(url)?.[1]),
        ['kannada'],
      );
    }));

  it('reads a stored value that is no script as Devanagari', () =>
    run('scripts damaged', {}, async (page) => {
      // The verse is expected in Devanagari even though the store names a script that is not in
      // the list.
      await app.openWithStore(page, { KAN: AYODHYA, CHAPTER: 1, SCRIPT: 'Klingon' });
      await page.getByText(verses(AYODHYA, 1)[0]!, { exact: true }).waitFor();
      assert.equal((await firstVerse(page)).lang, 'sa');
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`keeps a screenshot of the reader in each script at "Large", ${colorScheme}`, () =>
      run(`script screens ${colorScheme}`, { colorScheme }, async (page) => {
        // All scripts share one page, and each round opens the app again with its own store.
        // `verseIn` then makes sure that the screenshot shows this script and not the one before.
        for (const { label } of SCRIPTS) {
          await app.openWithStore(page, {
            KAN: AYODHYA,
            CHAPTER: 1,
            TEXTSIZE: 'Large',
            SCRIPT: label,
          });
          const shown = await verseIn(page, label);
          // The Tamil numeral stands on the consonant it qualifies (bha), not on the ra after it.
          if (label === 'Tamil') assert.match(shown.text, /ப⁴ரதேந/);
          // "Large" in the light theme is set in the device's own family by design.
          const font = await firstVerseInItsFont(page);
          if (colorScheme === 'dark')
            assert.ok(font.loaded, `${label} not in its font (${font.font})`);
          await keepScreenshot(page, `script-reader-${label}-large-${colorScheme}`);
          await assertScreen(page, `the reader in ${label}`, {
            title: 'CHAPTER 1',
            texts: ['Sloka 1'],
          });
        }
      }));

    // Three widths in each of the two themes give six tests, each walking from the book list to
    // the settings, the dialog and two chapter lists.
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of the script dialog and of a chapter list in IAST and Telugu at ${width} wide, ${colorScheme}`, () =>
        run(`script dialog ${colorScheme} ${width}`, { colorScheme, width }, async (page) => {
          // No script has been chosen at this point, so the settings tile must show Devanagari.
          await page.goto(app.url);
          await page.getByText('Ayodhya Kanda', { exact: true }).tap();
          await page.getByText('Chapter 1:', { exact: true }).waitFor();
          await openMenu(page);
          await page.getByText('Settings', { exact: true }).tap();
          await page.getByTestId('script-tile').getByText('Devanagari', { exact: true }).waitFor();
          // Leaves time for the tap's ripple to end, so that it does not show in the screenshot.
          await page.waitForTimeout(RIPPLE_MS);
          await keepScreenshot(page, `script-settings-${colorScheme}-${width}`);
          await assertScreen(page, 'the settings', {
            title: 'App Settings',
            texts: ['Script', 'Devanagari'],
          });
          await page.getByTestId('script-tile').tap();
          await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
          await page.waitForTimeout(RIPPLE_MS);
          await keepScreenshot(page, `script-dialog-${colorScheme}-${width}`);
          await assertScreen(page, 'the script dialog', {
            texts: ['Select Script', ...SCRIPTS.slice(0, 3).map((script) => script.label)],
          });
          // The dialog is already open here, so the choice is made directly and not through
          // `chooseScript`, which would open the settings again.
          await page.getByTestId('script-choices').getByText('IAST', { exact: true }).tap();
          await page.getByTestId('script-dialog').waitFor({ state: 'detached' });
          await page.getByTestId('back').tap();
          for (const label of ['IAST', 'Telugu']) {
            // IAST was chosen in the dialog above, and the list already shows it. Only Telugu
            // needs the way through the settings.
            if (label !== 'IAST') await chooseScript(page, label);
            await page
              .locator(`[lang="${scriptNamed(label).lang}"]`)
              .first()
              .waitFor();
            // The lang attribute can change before the script's face has arrived, so the
            // screenshot waits for the fonts as well.
            await page.evaluate(() => document.fonts.ready);
            await keepScreenshot(page, `script-chapters-${label}-${colorScheme}-${width}`);
            // The title is expected to be the same for both scripts, while the chapter name is
            // read from the page in the script now shown.
            await assertScreen(page, `the chapter list in ${label}`, {
              title: getKaandaName(AYODHYA),
              texts: ['Chapter 1:', (await firstChapterName(page)).text],
            });
          }
        }));
    }
  }
});
