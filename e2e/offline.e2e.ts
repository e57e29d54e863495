/*
 * Drives the built web app in Chromium to check its manifest, the service worker's first install,
 * reading with no network, the download of the content files, bad answers, and the move to a new
 * build. Most tests get their page from `run`; those that need the worker pass WITH_WORKER and
 * wait for `workerInControl` before they rely on what it keeps. Progress is read from the text of
 * the offline tile, so the helpers and patterns are built round TOTAL. Failures are staged with
 * routes on the browser context or by setting that context offline. The update test starts its own
 * browser and servers, as it has to swap the build behind one address.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { buildServiceWorker } from '../scripts/web/service_worker';
import { startStaticServer, type StaticServer } from '../scripts/web/static_server';
import { chapterFile, bookAt, SEARCH_INDEX_FILE } from '../src/content/catalogue';
import { CONTENT_CACHE_PREFIX, contentCacheName } from '../src/content/content_cache';
import { contentCheck, parseContent } from '../src/content/content_types';
import {
  appForTests,
  assertScreen,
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

import { FILE_DAMAGED, OFFLINE_FILES } from '../src/offline/keep_offline';
import { KEEP_OFFLINE } from '../src/offline/messages';
import { SNACK_BAR_MS } from '../src/ui/snack_bar_time';

const app = appForTests();
const { run } = app;
const WITH_WORKER = { serviceWorkers: true };
/**
 * Taken from the app's own list, so the patterns below follow when files are added to the content
 * or leave it.
 */
const TOTAL = OFFLINE_FILES.length;

async function openSettings(page: Page) {
  await openMenu(page);
  await page.getByText('Settings', { exact: true }).tap();
  await page.getByTestId('offline-item').waitFor();
}

/** The tile's second line. */
function status(page: Page) {
  // One alternative for each kind of text: "of TOTAL" for a download under way, stopped or failed,
  // "kept offline" for a finished one, and "no network" for the tile before its first download.
  return page
    .getByTestId('offline-item')
    .getByText(new RegExp(`of ${TOTAL}|kept offline|no network`));
}

/** Waits until the download has kept at least `count` files, and gives how many. */
async function keptAtLeast(page: Page, count: number): Promise<number> {
  // The function runs inside the page and can't see this module's constants, so both numbers go in
  // as an argument. Polling goes on while the result is falsy; that includes a count of 0, so a
  // call with `count` 0 resolves at the first count above zero.
  const handle = await page.waitForFunction(
    ({ least, total }) => {
      const text = document.querySelector('[data-testid="offline-item"]')?.textContent ?? '';
      // With a total of 650, "Downloading 120 of 650" gives 120. A text with no such count gives
      // -1, which is below any `count` asked for, so the wait goes on. The finished text has no "N
      // of TOTAL" either, so `count` must be reached while the download still runs.
      const done = Number(new RegExp(`(\\d+) of ${total}`).exec(text)?.[1] ?? -1);
      return done >= least ? done : null;
    },
    { least: count, total: TOTAL },
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Anchored at both ends so that a partial count can't match. The size is left open, as it depends
 * on the content.
 */
const ALL_KEPT = new RegExp(`^All ${TOTAL} kept offline, [\\d.]+ MB used on this device$`);

async function allKept(page: Page) {
  await page.getByText(ALL_KEPT).waitFor({ timeout: 60_000 });
}

/** On a book's chapter list: scrolls to chapter `chapter`, opens it, and checks its verses. */
async function openFromList(page: Page, book: number, chapter: number) {
  // The first card shows that the list is drawn and at its top, which the search below needs
  // because it scrolls downwards only.
  await page.getByText('Chapter 1:', { exact: true }).waitFor();
  const card = page.getByText(`Chapter ${chapter}:`, { exact: true });
  // A card far down is not in the page until the list is scrolled near it, so the list moves 600
  // pixels at a time with a pause for drawing. The loop has no limit of its own: `chapter` must be
  // one the book has.
  while ((await card.count()) === 0) {
    await page.getByTestId('chapter-list').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await readerAt(page, chapter);
  // The title alone could show without the content; the first verse's text proves that the
  // chapter's file was read.
  await page.getByText(verses(book, chapter)[0]!, { exact: true }).waitFor();
}

/** From the reader: back to its book's list, then the menu's `book`. */
async function listOf(page: Page, book: number) {
  await page.getByTestId('back').tap();
  await page.getByText('Chapter 1:', { exact: true }).waitFor();
  await openMenu(page);
  const entry = page.getByTestId(`menu-book-${book}`);
  // The heading is tapped just when the book's entry is not in the page yet; an entry already
  // there needs no such tap.
  if ((await entry.count()) === 0) await page.getByText("Kaanda's", { exact: true }).tap();
  await entry.tap();
  // Looked for inside the app bar, so that the same label elsewhere in the page can't end the wait
  // early.
  await page
    .getByTestId('app-bar-root-layer')
    .getByText(bookAt(book).label, { exact: true })
    .waitFor();
}

describe('the installable web app', () => {
  it('names its manifest and icons, and serves them', () =>
    run('manifest', {}, async (page) => {
      await page.goto(app.url);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      // Fetched from within the page, so that a relative address resolves as it does for the
      // browser.
      const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href!);
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      const purposes: string[] = [];
      for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
        // `decode` rejects when the picture can't be loaded or read, which fails the test. The
        // real size is then compared with the declared one: a 180 pixel square declared as
        // "192x192" gives "180x180" and fails.
        const size = await page.evaluate(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }, icon.src);
        assert.equal(size, icon.sizes);
        purposes.push(icon.purpose);
      }
      // Sorted, so the order in the manifest doesn't matter, but the number of icons does: two for
      // any use and one maskable.
      assert.deepEqual(purposes.sort(), ['any', 'any', 'maskable']);
    }));
});

describe('the first visit', () => {
  it('is not reloaded when the worker takes control, nor is a reload or a tab opened meanwhile', () =>
    run('first visit', WITH_WORKER, async (page) => {
      // The pictures held back a moment, so that the worker is still installing meanwhile.
      await page.context().route('**/*.webp', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.continue();
      });
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      // The second tab and the reload both have to happen before the worker has finished
      // installing; the delay on the pictures is what leaves room for them.
      const first = await page.context().newPage();
      await first.goto(app.url);
      await page.reload();
      const pages = [page, first];
      for (const tab of pages) {
        await tab.getByText('Bala Kanda', { exact: true }).waitFor();
        // The mark lives on the window object, which a reload replaces. The null controller on the
        // next line shows that the mark was set before the worker took over, so a reload caused by
        // the takeover would wipe it.
        await tab.evaluate(() => Object.assign(window, { stayed: true }));
        assert.equal(await tab.evaluate(() => navigator.serviceWorker.controller), null);
      }
      for (const tab of pages) await workerInControl(tab);
      // A reload set off by the takeover may come a little after it. Without this pause the check
      // could pass just before the page went.
      await page.waitForTimeout(1_000);
      for (const tab of pages) {
        assert.equal(await tab.evaluate(() => 'stayed' in window), true);
      }
    }));
});

describe('reading with no network', () => {
  it('keeps every chapter, then starts, reads from its lists and searches offline', () =>
    run('offline reading', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).tap();
      // `nth` counts from 0, so this is the card of chapter 3.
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

      // Set on the context, not on one page, and after the last file is kept. From here the
      // chapters, the search code and the index have to come from what is stored on the device.
      await page.context().setOffline(true);
      // The app's own address opens the place read last.
      await page.goto(app.url);
      await readerAt(page, 3);
      await page.getByText(verses(0, 3)[0]!, { exact: true }).waitFor();
      // The two chapters opened next, 100 of book 6 and 5 of book 0, were not opened while online,
      // so they test the download and not just what reading had kept.
      await listOf(page, 6);
      await openFromList(page, 6, 100);
      await listOf(page, 0);
      await openFromList(page, 0, 5);

      // The search's code and index come from the worker's caches too.
      await page.getByTestId('back').tap();
      // Screens left underneath can have a search button of their own in the page, so the visible
      // one is picked.
      await page.getByTestId('search-button').filter({ visible: true }).tap();
      // A number typed as book, chapter and verse leads straight to one verse, here the fifth; the
      // word further down has to go through the text search instead.
      await page.getByTestId('search-input').fill('2.1.5');
      await page.getByTestId('search-result').getByText('Sloka 5', { exact: true }).waitFor();
      await page.getByTestId('search-input').fill('rama');
      await page
        .getByTestId('search-count')
        .getByText(/^[\d,]+ slokas found$/)
        .waitFor();
      assert.ok((await page.getByTestId('search-result').count()) > 0);
    }));

  it('opens the chapter list, the settings and About offline, their code from the worker', () =>
    run('offline chunks', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      // The worker has to be in control before the list is opened, or the list's content would not
      // pass through it to be kept.
      await workerInControl(page);
      // The book's chapter list is kept as it is read.
      await page.getByText('Ayodhya Kanda', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await page.context().setOffline(true);
      // The chunks of the page loaded offline, fetched once its first screen is drawn.
      const chunks: { url: string; fromWorker: boolean }[] = [];
      // Listening starts before the reload so that early answers are not missed. The pattern
      // leaves out the script whose name begins with "index-" and collects the other scripts of
      // that folder.
      page.on('response', (response) => {
        if (/\/_expo\/static\/js\/web\/(?!index-)/.test(response.url())) {
          chunks.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
        }
      });
      // A reload keeps the address: the chapter list again, its code from the worker.
      await page.reload();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await openMenu(page);
      await page.getByText('About', { exact: true }).tap();
      await page
        .getByTestId('about-dialog')
        .getByText(/Open Database License/)
        .waitFor();
      await page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });
      await page.getByText('Ok', { exact: true }).tap();
      await openMenu(page);
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByText('App Settings', { exact: true }).waitFor();
      await page.getByTestId('offline-item').waitFor();

      // An empty list would pass the comparison below without proving anything.
      assert.ok(chunks.length > 0, 'no chunk was fetched');
      assert.deepEqual(
        chunks.filter((chunk) => !chunk.fromWorker),
        [],
        'every chunk comes from the worker',
      );
    }));

  it('stops at a cancel, keeps what it has through a reload, and goes on from there', () =>
    run('offline cancel', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await workerInControl(page);
      await openSettings(page);
      await page.getByTestId('offline-item').tap();
      // Waiting for 100 files makes sure that the cancel lands in the middle of a running
      // download.
      await keptAtLeast(page, 100);
      await page.getByTestId('offline-cancel').tap();
      const stopped = new RegExp(`^(\\d+) of ${TOTAL} kept; tap to go on$`);
      await page.getByText(stopped).waitFor();
      const kept = Number(stopped.exec(await status(page).innerText())![1]);
      // The count was at least 100 before the cancel and may grow until it takes effect. Staying
      // below TOTAL shows that the download stopped and did not merely finish.
      assert.ok(kept >= 100 && kept < TOTAL, `${kept} kept`);

      // A reload keeps the address, so the settings are open again.
      await page.reload();
      await page.getByTestId('settings-screen').waitFor();
      // The same number must come back after the reload. A higher one would mean that a cancelled
      // download had gone on by itself, a lower one that kept files were lost.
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
      await page.getByTestId('settings-screen').waitFor();
      // Nothing is tapped after the reload, so progress from here is the app's own doing. The
      // first count seen may not be below the one from before, which shows that the download
      // didn't start over.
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
      // Matched by path on the context, so the route also sees requests that the worker makes.
      // Each one is counted and answered with a 500.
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
      // The first request and a single retry; a third would mean that the download keeps asking a
      // server that refuses.
      assert.equal(asked, 2);
      await keepScreenshot(page, 'offline tile failed');
      const kept = Number(failed.exec(await status(page).innerText())![1]);
      assert.ok(kept > 0 && kept < TOTAL, `${kept} kept`);
      // Without this the second attempt would stop at the same file again and never reach the part
      // with the network cut.
      await page.context().unrouteAll();

      // The network cut in the middle: a message of its own, and nothing lost.
      await page.getByTestId('offline-item').tap();
      // Twenty files beyond the first stop prove that the download is moving again before the
      // network goes: with 300 kept, it waits for 320.
      await keptAtLeast(page, kept + 20);
      await page.context().setOffline(true);
      const cut = new RegExp(
        `^The network could not be reached\\. (\\d+) of ${TOTAL} kept; tap to try again$`,
      );
      await page.getByText(cut).waitFor({ timeout: 60_000 });
      const keptAtCut = Number(cut.exec(await status(page).innerText())![1]);
      // Files fetched since the retry count as kept although this attempt failed too.
      assert.ok(keptAtCut >= kept + 20, `${keptAtCut} kept`);

      await page.context().setOffline(false);
      await page.getByTestId('offline-item').tap();
      await allKept(page);
    }));
});

// Answers of 200 that are no chapter: cut short, a Wi-Fi's login page, the wrong shape.
const BAD_200S: [string, (route: Route) => Promise<void>][] = [
  [
    'cut short',
    (route) => route.fulfill({ contentType: 'application/json', body: '{"balakanda": {"chap' }),
  ],
  [
    'a login page',
    (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Sign in</title>' }),
  ],
  [
    'of the wrong shape',
    (route) => route.fulfill({ contentType: 'application/json', body: '{"chapters": "none"}' }),
  ],
];

/** Routes the worker's and the page's reads of `file` to `answer` while `broken()` holds. */
async function breakFile(
  page: Page,
  file: string,
  answer: (route: Route) => Promise<void>,
  broken: () => boolean,
) {
  const pathname = new URL(file, app.url).pathname;
  // `broken` is asked at each request and not once at the start, so a test can switch between the
  // bad and the real answer by changing a variable, with the route left in place.
  await page.context().route(
    (url) => url.pathname === pathname,
    (route) => (broken() ? answer(route) : route.continue()),
  );
}

/** The content files this build keeps, by asset path, with their text. */
function keptFiles(page: Page): Promise<[string, string][]> {
  // Cache storage belongs to the origin, so the page can read what the worker has put there.
  return page.evaluate(async (prefix) => {
    // Takes the first cache with the prefix, which suits a state where one build's content is
    // present. Before anything is kept there may be none, and the result is an empty list.
    const name = (await caches.keys()).find((key) => key.startsWith(prefix));
    if (!name) return [];
    const cache = await caches.open(name);
    const files: [string, string][] = [];
    // The leading slash is dropped, "/a/b.json" becoming "a/b.json", so that the paths compare
    // directly with those of `chapterFile`.
    for (const request of await cache.keys()) {
      const path = new URL(request.url).pathname.slice(1);
      files.push([path, await (await cache.match(request))!.text()]);
    }
    return files;
  }, CONTENT_CACHE_PREFIX);
}

/** The kept files that the app's own checks refuse. */
async function keptDamaged(page: Page): Promise<string[]> {
  // A file counts as damaged when parsing or checking it throws. An empty cache gives an empty
  // list as well, so a test that needs proof of keeping has to check for that separately.
  return (await keptFiles(page))
    .filter(([path, text]) => {
      try {
        parseContent(text, contentCheck(path)!, path);
        return false;
      } catch {
        return true;
      }
    })
    .map(([path]) => path);
}

describe('bad answers of 200', () => {
  it('are never kept: "Try Again" reads each chapter afresh, and the good answer is kept', () =>
    run('worker bad answers', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await workerInControl(page);
      for (const [i, [damage, answer]] of BAD_200S.entries()) {
        // Chapters apart, so that none is read ahead as a neighbour of the one before.
        const chapter = 10 + 10 * i;
        // Read by the route through the closure below, and switched twice in each round: off for
        // the retry, on again for the reload.
        let broken = true;
        await breakFile(page, chapterFile(0, chapter), answer, () => broken);
        await app.openWithStore(page, { KAN: 0, CHAPTER: chapter });
        await readerAt(page, chapter);
        await page.getByText('Failed to load data', { exact: true }).waitFor();

        // Must come before the tap, so that the retry's request gets the real file. Had the bad
        // answer been kept, the retry would read it again and the verse would not appear.
        broken = false;
        await page.getByText('Try Again', { exact: true }).tap();
        await page.getByText(verses(0, chapter)[0]!, { exact: true }).waitFor();
        // Kept now: broken again, the reload reads the good copy.
        broken = true;
        await page.reload();
        await page.getByText(verses(0, chapter)[0]!, { exact: true }).waitFor();
        // The kind of damage is the message, so a failure names the round it came from.
        assert.deepEqual(await keptDamaged(page), [], damage);
      }
    }));

  it('make the offline download say so, and it keeps only whole files', () =>
    run('offline bad answers', WITH_WORKER, async (page) => {
      await page.goto(app.url);
      await workerInControl(page);
      await openSettings(page);
      // Each of three files answers badly once, and one always: the download stops at that one.
      for (const [i, [, answer]] of BAD_200S.entries()) {
        // Each round has its own flag, which the first request uses up: that one gets the bad
        // answer and the next the real file. The chapters hit are 3, 4 and 5.
        let once = true;
        await breakFile(page, chapterFile(0, 3 + i), answer, () => {
          const now = once;
          once = false;
          return now;
        });
      }
      // Stays true until the second attempt, so chapter 30 is still a login page when the download
      // asks for it again.
      let login = true;
      await breakFile(page, chapterFile(0, 30), BAD_200S[1]![1], () => login);
      await page.getByTestId('offline-item').tap();
      const failed = new RegExp(`^${FILE_DAMAGED}\\. (\\d+) of ${TOTAL} kept; tap to try again$`);
      await page.getByText(failed).waitFor({ timeout: 60_000 });
      const kept = Number(failed.exec(await status(page).innerText())![1]);
      assert.ok(kept > 3 && kept < TOTAL, `${kept} kept`);
      assert.deepEqual(await keptDamaged(page), []);
      const paths = (await keptFiles(page)).map(([path]) => path);
      // Chapter 30 was refused each time and must be absent. Chapter 3 was refused once and must
      // be there, which shows that the retry's good answer was stored.
      assert.ok(!paths.includes(chapterFile(0, 30)));
      assert.ok(paths.includes(chapterFile(0, 3)));

      login = false;
      await page.getByTestId('offline-item').tap();
      await allKept(page);
      assert.deepEqual(await keptDamaged(page), []);
    }));
});

/** A scratch copy of the build whose first chapter of Bala reads differently, with its worker. */
function changedBuild(): { dir: string; verse: string } {
  // A new folder for each call, so the build that the other tests are served from is left as it
  // is.
  const dir = mkdtempSync(path.join(tmpdir(), 'dist-next-'));
  cpSync(DIST, dir, { recursive: true });
  const file = path.join(dir, chapterFile(0, 1));
  const chapter = JSON.parse(readFileSync(file, 'utf8'));
  const verse = 'नवीनः श्लोकः परीक्षायै ॥१-१-१॥';
  // Changed in place so that the file keeps its shape. The new first verse later tells which build
  // a tab is showing.
  chapter[bookAt(0).chapterKey].chapters[0].slokas[0] = verse;
  writeFileSync(file, JSON.stringify(chapter));
  return { dir, verse };
}

describe('a new version of the web app', () => {
  let next: { dir: string; verse: string };
  before(async () => {
    next = changedBuild();
    // Runs after the text is changed, so the worker is made for the changed files. The revision
    // passed here is the one the new content cache is expected to be named after at the end of the
    // test.
    await buildServiceWorker(next.dir, 'next0content0rev');
  });
  after(() => rmSync(next.dir, { recursive: true, force: true }));

  it('waits for "Reload" in a snack bar, then shows the new text in every tab at its own place', async () => {
    const browser = await launchChromium();
    let server: StaticServer = await startStaticServer(DIST);
    // The second server has to take the same port: the worker, its caches and the stored place
    // belong to the origin, and another port would be another origin.
    const { port } = server;
    let context: BrowserContext | undefined;
    try {
      // The helper expects an app with a `close`; it does nothing here because the `finally` block
      // closes the browser and whichever server is then running.
      const tabs = await phoneContext(
        { url: server.url, browser, close: async () => {} },
        WITH_WORKER,
      );
      context = tabs;
      const page = await tabs.newPage();
      await withScreenshotOnFailure('offline update', page, async () => {
        await page.goto(server.url);
        await page.getByText('Bala Kanda', { exact: true }).tap();
        await page.getByTestId('chapter-card').first().tap();
        await readerAt(page, 1);
        await workerInControl(page);
        await page.reload();
        await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();
        // A second tab, at a place of its own.
        const other = await tabs.newPage();
        await other.goto(server.url);
        await readerAt(other, 1);
        await other.getByTestId('back').tap();
        await other.getByText('Chapter 5:', { exact: true }).tap();
        await readerAt(other, 5);
        // Set before the new build is served, so its absence later means that this tab has been
        // loaded again.
        await other.evaluate(() => Object.assign(window, { stayed: true }));

        // The next build at the same address.
        await server.close();
        server = await startStaticServer(next.dir, port);
        await page.bringToFront();
        // Loading a page under a worker makes the browser look for a newer worker script, which is
        // how the new build is found.
        await page.reload();
        const offer = page.getByText('A new version is ready', { exact: true });
        await offer.waitFor();
        // Until then the old shell reads its own content files.
        await page.getByText(verses(0, 1)[0]!, { exact: true }).waitFor();
        // Once the snack bar has slid in.
        await page.waitForTimeout(RIPPLE_MS);
        await keepScreenshot(page, 'offline update ready');

        // The offer stays through a move: the chapter's count shows in front of it a moment.
        await page.getByTestId('next-chapter').tap();
        await readerAt(page, 2);
        await page.getByText(`${verses(0, 2).length} slokas in this chapter`).waitFor();
        // The chapter's count has to run out its own time first, so the limit is longer than one
        // snack bar lasts.
        await offer.waitFor({ timeout: SNACK_BAR_MS + 2_000 });
        await page.getByTestId('previous-chapter').tap();
        await readerAt(page, 1);
        // At the next start it comes again, and stays past the first chapter's count.
        await page.reload();
        await offer.waitFor();
        // Longer than an ordinary snack bar stays, so an offer with the usual time limit would be
        // gone by the check.
        await page.waitForTimeout(SNACK_BAR_MS + 1_000);
        assert.ok(await offer.isVisible());

        await page.getByTestId('update-reload').getByText('Reload', { exact: true }).tap();
        await page.getByText(next.verse, { exact: true }).waitFor({ timeout: 30_000 });
        await readerAt(page, 1);
        // The other tab went over to the new build as well, at its own place.
        await other.waitForFunction(() => !('stayed' in window), undefined, { timeout: 30_000 });
        await readerAt(other, 5);
        await other.getByText(verses(0, 5)[0]!, { exact: true }).waitFor();
        // Reached through `globalThis` because the plain name is the constant being declared on
        // this line.
        const caches = await page.evaluate(() => globalThis.caches.keys());
        // Exactly one content cache may remain, so the old build's files must be gone by now. The
        // prefix filter leaves caches of other kinds out of the comparison.
        assert.deepEqual(
          caches.filter((name) => name.startsWith(CONTENT_CACHE_PREFIX)),
          [contentCacheName('next0content0rev')],
        );
      });
    } finally {
      // Runs after a failure too. The context is still undefined if it could not be made, hence
      // the optional call.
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
            // What a screen must show in each state: the title and the tile's own heading stay the
            // same, and the state's texts are added.
            const shows = (...texts: (string | RegExp)[]) => ({
              title: 'App Settings',
              texts: [KEEP_OFFLINE, ...texts],
            });
            await page.goto(app.url);
            await workerInControl(page);
            await openSettings(page);
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, name('idle'));
            await assertScreen(
              page,
              name('idle'),
              shows('Download every chapter to read with no network'),
            );

            // The search index, the first file asked for, sent as a login page: the longest message.
            const index = new URL(SEARCH_INDEX_FILE, app.url).pathname;
            await page.context().route((url) => url.pathname === index, BAD_200S[1]![1]);
            await page.getByTestId('offline-item').tap();
            const damaged = new RegExp(
              `^${FILE_DAMAGED}\\. \\d+ of ${TOTAL} kept; tap to try again$`,
            );
            await page.getByText(damaged).waitFor({ timeout: 60_000 });
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, name('damaged'));
            await assertScreen(page, name('damaged'), shows(damaged));
            // Removed before the next download, which would otherwise stop at the search index
            // again.
            await page.context().unrouteAll();

            // With the last book held back the download can't finish, so the screenshot under way
            // doesn't race against the end.
            const release = await holdLastBook(page);
            await page.getByTestId('offline-item').tap();
            await keptAtLeast(page, 400);
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, name('under way'));
            const downloading = new RegExp(`^Downloading \\d+ of ${TOTAL}$`);
            // A pattern and not a fixed number, since the count may still rise between the
            // screenshot and the check.
            await assertScreen(page, name('under way'), shows(downloading, 'Cancel'));
            release();
            await allKept(page);
            await keepScreenshot(page, name('done'));
            await assertScreen(page, name('done'), shows(ALL_KEPT));
          },
        ));
    }
  }
});
