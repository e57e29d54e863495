import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { buildServiceWorker } from '../scripts/web/service_worker';
import { startStaticServer, type StaticServer } from '../scripts/web/static_server';
import { chapterFile, kaandaAt } from '../src/content/catalogue';
import {
  appForTests,
  DIST,
  holdLastBook,
  keepScreenshot,
  launchChromium,
  openMenu,
  phoneContext,
  readerAt,
  RIPPLE_MS,
  verses,
  withScreenshotOnFailure,
  workerInControl,
} from './harness';

import { OFFLINE_FILES } from '../src/offline/keep_offline';

const app = appForTests();
const { run } = app;
const WITH_WORKER = { serviceWorkers: true };
const TOTAL = OFFLINE_FILES.length;

async function openSettings(page: Page) {
  await openMenu(page);
  await page.getByText('Settings', { exact: true }).tap();
  await page.getByTestId('offline-item').waitFor();
}

/** The tile's second line. */
function status(page: Page) {
  return page
    .getByTestId('offline-item')
    .getByText(new RegExp(`of ${TOTAL}|kept offline|no network`));
}

/** Waits until the download has kept at least `count` files, and gives how many. */
async function keptAtLeast(page: Page, count: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ least, total }) => {
      const text = document.querySelector('[data-testid="offline-item"]')?.textContent ?? '';
      const done = Number(new RegExp(`(\\d+) of ${total}`).exec(text)?.[1] ?? -1);
      return done >= least ? done : null;
    },
    { least: count, total: TOTAL },
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function allKept(page: Page) {
  await page
    .getByText(new RegExp(`^All ${TOTAL} kept offline, [\\d.]+ MB used on this device$`))
    .waitFor({ timeout: 60_000 });
}

/** On a book's chapter list: scrolls to chapter `chapter`, opens it, and checks its verses. */
async function openFromList(page: Page, kaanda: number, chapter: number) {
  await page.getByText('Chapter 1:', { exact: true }).waitFor();
  const card = page.getByText(`Chapter ${chapter}:`, { exact: true });
  while ((await card.count()) === 0) {
    await page.getByTestId('chapter-list').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await readerAt(page, chapter);
  await page.getByText(verses(kaanda, chapter)[0]!, { exact: true }).waitFor();
}

/** From the reader: back to its book's list, then the menu's book `kaanda`. */
async function listOf(page: Page, kaanda: number) {
  await page.getByTestId('back').tap();
  await page.getByText('Chapter 1:', { exact: true }).waitFor();
  await openMenu(page);
  const book = page.getByTestId(`menu-book-${kaanda}`);
  if ((await book.count()) === 0) await page.getByText("Kaanda's", { exact: true }).tap();
  await book.tap();
  await page
    .getByTestId('app-bar-root-layer')
    .getByText(kaandaAt(kaanda).label, { exact: true })
    .waitFor();
}

describe('the installable web app', () => {
  it('names its manifest and icons, and serves them', () =>
    run('manifest', {}, async (page) => {
      await page.goto(app.url);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href!);
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      const purposes: string[] = [];
      for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
        const size = await page.evaluate(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }, icon.src);
        assert.equal(size, icon.sizes);
        purposes.push(icon.purpose);
      }
      assert.deepEqual(purposes.sort(), ['any', 'any', 'maskable']);
    }));
});

describe('reading with no network', () => {
  it('keeps every chapter, then starts and reads from its lists offline', () =>
    run('offline reading', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).tap();
      await page.getByTestId('chapter-card').nth(2).tap();
      await readerAt(page, 3);
      await workerInControl(page);
      await page.getByTestId('back').tap();
      await openSettings(page);
      // What the reader read is kept already.
      await page.getByText(new RegExp(`^\\d of ${TOTAL} kept; tap to go on$`)).waitFor();
      await page.getByTestId('offline-item').tap();
      await page.getByTestId('offline-progress').waitFor();
      await allKept(page);

      await page.context().setOffline(true);
      await page.reload();
      await readerAt(page, 3);
      await page.getByText(verses(0, 3)[0]!, { exact: true }).waitFor();
      await listOf(page, 6);
      await openFromList(page, 6, 100);
      await listOf(page, 0);
      await openFromList(page, 0, 5);
    }));

  it('stops at a cancel, keeps what it has through a reload, and goes on from there', () =>
    run('offline cancel', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await workerInControl(page);
      await openSettings(page);
      await page.getByTestId('offline-item').tap();
      await keptAtLeast(page, 100);
      await page.getByTestId('offline-cancel').tap();
      const stopped = new RegExp(`^(\\d+) of ${TOTAL} kept; tap to go on$`);
      await page.getByText(stopped).waitFor();
      const kept = Number(stopped.exec(await status(page).innerText())![1]);
      assert.ok(kept >= 100 && kept < TOTAL, `${kept} kept`);

      await page.reload();
      await openSettings(page);
      await page.getByText(`${kept} of ${TOTAL} kept; tap to go on`, { exact: true }).waitFor();
      await page.getByTestId('offline-item').tap();
      await allKept(page);
    }));

  it('goes on by itself after a reload in the middle', () =>
    run('offline reload', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await workerInControl(page);
      await openSettings(page);
      await page.getByTestId('offline-item').tap();
      const before = await keptAtLeast(page, 100);
      await page.reload();
      await openSettings(page);
      assert.ok((await keptAtLeast(page, 0)) >= before);
      await allKept(page);
    }));

  it('says what failed, keeps what it had, and finishes when tried again', () =>
    run('offline failure', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await workerInControl(page);
      await openSettings(page);
      // One file the server will not give: the download stops at it after one more try.
      const broken = new URL(chapterFile(5, 50), app.url).pathname;
      let asked = 0;
      await page.context().route(
        (url) => url.pathname === broken,
        (route) => {
          asked += 1;
          return route.fulfill({ status: 500, body: 'broken' });
        },
      );
      await page.getByTestId('offline-item').tap();
      const failed = new RegExp(
        `^The server answered 500\\. (\\d+) of ${TOTAL} kept; tap to try again$`,
      );
      await page.getByText(failed).waitFor({ timeout: 60_000 });
      assert.equal(asked, 2);
      await keepScreenshot(page, 'offline tile failed');
      const kept = Number(failed.exec(await status(page).innerText())![1]);
      assert.ok(kept > 0 && kept < TOTAL, `${kept} kept`);
      await page.context().unrouteAll();

      // The network cut in the middle: a message of its own, and nothing lost.
      await page.getByTestId('offline-item').tap();
      await keptAtLeast(page, kept + 20);
      await page.context().setOffline(true);
      const cut = new RegExp(
        `^The network could not be reached\\. (\\d+) of ${TOTAL} kept; tap to try again$`,
      );
      await page.getByText(cut).waitFor({ timeout: 60_000 });
      const keptAtCut = Number(cut.exec(await status(page).innerText())![1]);
      assert.ok(keptAtCut >= kept + 20, `${keptAtCut} kept`);

      await page.context().setOffline(false);
      await page.getByTestId('offline-item').tap();
      await allKept(page);
    }));
});

/** A scratch copy of the build whose first chapter of Bala reads differently, with its worker. */
function changedBuild(): { dir: string; verse: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'dist-next-'));
  cpSync(DIST, dir, { recursive: true });
  const file = path.join(dir, chapterFile(0, 1));
  const chapter = JSON.parse(readFileSync(file, 'utf8'));
  const verse = 'नवीनः श्लोकः परीक्षायै ॥१-१-१॥';
  chapter[kaandaAt(0).chapterKey].chapters[0].slokas[0] = verse;
  writeFileSync(file, JSON.stringify(chapter));
  return { dir, verse };
}

describe('a new version of the web app', () => {
  let next: { dir: string; verse: string };
  before(async () => {
    next = changedBuild();
    await buildServiceWorker(next.dir, 'next0content0rev');
  });
  after(() => rmSync(next.dir, { recursive: true, force: true }));

  it('waits for "Reload" in a snack bar, then shows the new text', async () => {
    const browser = await launchChromium();
    let server: StaticServer = await startStaticServer(DIST);
    const { port } = server;
    let context: BrowserContext | undefined;
    try {
      context = await phoneContext(
        { url: server.url, browser, close: async () => {} },
        WITH_WORKER,
      );
      const page = await context.newPage();
      await withScreenshotOnFailure('offline update', page, async () => {
        await page.goto(server.url);
        await page.getByText('Bala Kanda', { exact: true }).tap();
        await page.getByTestId('chapter-card').first().tap();
        await readerAt(page, 1);
        await workerInControl(page);
        await page.reload();
        await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();

        // The next build at the same address.
        await server.close();
        server = await startStaticServer(next.dir, port);
        await page.reload();
        await page.getByText('A new version is ready', { exact: true }).waitFor();
        // Until then the old shell reads its own content files.
        await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();
        await keepScreenshot(page, 'offline update ready');

        await page.getByTestId('update-reload').getByText('Reload', { exact: true }).tap();
        await page.getByText(next.verse, { exact: true }).waitFor({ timeout: 30_000 });
        const caches = await page.evaluate(() => globalThis.caches.keys());
        assert.deepEqual(
          caches.filter((name) => name.startsWith('content-')),
          ['content-next0content0rev'],
        );
      });
    } finally {
      await context?.close();
      await browser.close();
      await server.close();
    }
  });
});

describe('screenshots of the offline tile', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`idle, under way and done (${colorScheme}, ${width} wide)`, () =>
        run(
          `offline tile ${colorScheme} ${width}`,
          { ...WITH_WORKER, colorScheme, width },
          async (page) => {
            const name = (state: string) => `offline tile ${state} ${colorScheme} ${width}`;
            await page.goto(app.url);
            await workerInControl(page);
            await openSettings(page);
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, name('idle'));

            const release = await holdLastBook(page);
            await page.getByTestId('offline-item').tap();
            await keptAtLeast(page, 400);
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, name('under way'));
            release();
            await allKept(page);
            await keepScreenshot(page, name('done'));
          },
        ));
    }
  }
});
