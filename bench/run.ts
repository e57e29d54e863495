/*
 * Measures an app against a static page and a framework build, each served from its own local
 * server and opened in one shared browser. The work starts at the bottom: main reads the run
 * counts from the environment, builds or checks the output, starts the servers and the browser,
 * and hands them to measure. That function goes through its phases one after another and gathers
 * the samples in a single object, which main turns into a table and a results file. The timed
 * phases run one page scenario at a time, with the order of targets rotated from run to run; the
 * heap phase alone overlaps its runs. Servers and browser are closed however the measuring ends,
 * and a watchdog stops a run that lasts too long.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../scripts/web/static_server';
import { BOOKS } from '../src/content/catalogue';
import { scriptNamed } from '../src/content/scripts';
import { loadTransliterator } from '../src/content/transliterate';
import { launchBrowser } from './browser';
import { build, checkBuilt, DIST, FRAMEWORK_OUT, STATIC_OUT } from './build';
import { chapterSize, firstVerse, longestChapter } from './corpus';
import { type AndroidBundle, exportAndroid } from '../scripts/android/export';
import {
  type Measurements,
  type Reader,
  results,
  SCRIPT_MOVES,
  type Setup,
  table,
  writeResults,
} from './report';
import { indexBytes, searchRun } from './search';
import { libraryEntries, libraryRecords, libraryRun, recordBytes } from './library';
import { BENCH_QUERIES } from './search_queries';
import {
  firstLoadBytes,
  gridStartUp,
  moveRun,
  type MoveRun,
  offlineRun,
  type Offline,
  phoneStart,
  soak,
  startUp,
  type Target,
  type TargetName,
} from './scenarios';

/**
 * The kaanda is used as an index into BOOKS. The phone phase also moves on to the next chapter, so
 * chapter + 1 has to exist in the same book.
 */
const START = { kaanda: 1, chapter: 40 };
// The same chapter opened at the address of one of its verses, with nothing stored.
const VERSE_ADDRESS = `${BOOKS[START.kaanda]!.slug}/${START.chapter}/5`;
const MOVES_PER_RUN = 50;
/**
 * The first number is the early heap reading, the second both the late reading and the length of
 * the run, so the second must stay the larger.
 */
const HEAP_MOVES: [number, number] = [10, 200];
const SETTLE_MS = 50;
// The heap runs only count bytes, not time, so several go at once to keep the bench short.
const HEAP_PARALLEL = 10;
const SOAK_SEGMENT_MOVES = 20;
// Each search run types the 50 queries with a pause before each: a few runs give enough of them.
const MAX_SEARCH_RUNS = 5;
// A full run takes about 25 minutes here; a stuck page must not hold the machine much longer.
const WATCHDOG_MIN = 45;
// Each offline run downloads every chapter, so a few are enough.
const OFFLINE_RUNS = 5;
// Each library run opens the screen, exports and imports once: a few runs give their spread.
const MAX_LIBRARY_RUNS = 10;

/**
 * Unset and empty both mean the fallback. Anything else goes through Number, so "20" and "1e3"
 * pass, while "0", "2.5", "ten" and a lone space (which converts to 0) throw before any building
 * starts.
 */
function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`);
  }
  return value;
}

/**
 * Starts up to width lanes that each pull the next task when their last one ends, so a slow task
 * does not hold up the others. Results come back in the order of the tasks, not of completion. The
 * first rejection rejects the whole call, though lanes already running go on.
 */
async function inParallel<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const out: T[] = new Array(tasks.length);
  let next = 0;
  const lane = async () => {
    while (next < tasks.length) {
      // The index is taken before the await and straight after the check, so no two lanes can get
      // the same task.
      const i = next++;
      out[i] = await tasks[i]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, lane));
  return out;
}

/**
 * Taken when the module loads, so the phase times and the seconds in the results include the
 * build.
 */
const began = Date.now();
function phase(name: string) {
  console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${name}`);
}

/** Runs the targets in turn, the first one rotating, so no target always goes first. */
function rotated<T>(items: T[], run: number): T[] {
  // With three targets, run 0 gives app, static, framework; run 1 gives static, framework, app;
  // run 3 is back at the first order. The items are copied, so the caller's list is unchanged.
  const k = run % items.length;
  return [...items.slice(k), ...items.slice(0, k)];
}

/**
 * Phases run strictly in turn because they share the browser and the machine, and overlapping ones
 * would disturb each other's timings. Each phase pushes into m, and the soak and offline results
 * are joined on at the end.
 */
async function measure(
  browser: Browser,
  targets: Record<TargetName, Target>,
  runs: number,
  heapRuns: number,
  soakMoves: number,
  longest: { kaanda: number; chapter: number },
  android: AndroidBundle,
): Promise<Measurements> {
  const startStore = { KAN: START.kaanda, CHAPTER: START.chapter };
  const entries = libraryEntries(START);
  const records = libraryRecords(entries);
  const longestStore = { KAN: longest.kaanda, CHAPTER: longest.chapter };
  // The soak and offline results are left out of the type because they exist only after their
  // phases; the return adds them to make a full Measurements.
  const m: Omit<Measurements, 'soak' | 'offline'> = {
    startUp: {
      app: { start: [], startInFont: [], longest: [], longestInFont: [], warm: [] },
      static: { start: [], startInFont: [], longest: [], longestInFont: [], warm: [] },
      framework: { start: [], startInFont: [], longest: [], longestInFont: [], warm: [] },
    },
    phone: {
      app: { start: [], inFont: [], longest: [] },
      static: { start: [], inFont: [], longest: [] },
      framework: { start: [], inFont: [], longest: [] },
    },
    phoneStarts: { app: [], framework: [] },
    android,
    moves: {
      app: { latencies: [], longTaskCounts: [], longTasks: [] },
      static: { latencies: [], longTaskCounts: [], longTasks: [] },
    },
    scriptMoves: { IAST: [], Telugu: [] },
    bytes: { app: [], static: [], framework: [] },
    heap: { app: { early: [], late: [] }, static: { early: [], late: [] } },
    search: {
      first: [],
      phoneFirst: [],
      latencies: [],
      heapBefore: [],
      heapLoaded: [],
      index: indexBytes(),
    },
    address: [],
    grid: { books: [], today: [] },
    library: {
      entries: entries.length,
      recordBytes: recordBytes(records),
      start: [],
      startWithout: [],
      moves: [],
      open: [],
      exportMs: [],
      importMs: [],
    },
  };

  // One unmeasured load each, so the first measured run does not pay for the browser warming up.
  for (const target of Object.values(targets)) await startUp(browser, target, startStore);

  phase(
    `Start-up: ${runs} runs of each, cold and warm; the app also at a verse's address and at its book grid`,
  );
  for (let run = 0; run < runs; run++) {
    for (const name of rotated<TargetName>(['app', 'static', 'framework'], run)) {
      // Only the app and the static page get a stored chapter; the framework build opens with an
      // empty store.
      const store = name === 'framework' ? {} : startStore;
      const { cold, coldInFont, warm } = await startUp(browser, targets[name], store, {
        warm: true,
      });
      m.startUp[name].start.push(cold);
      m.startUp[name].startInFont.push(coldInFont);
      // The warm figure is there because this call asked for it with warm: true; the other
      // start-up calls do not use it.
      m.startUp[name].warm.push(warm!);
    }
    for (const name of rotated<Reader>(['app', 'static'], run)) {
      const { cold, coldInFont } = await startUp(browser, targets[name], longestStore);
      m.startUp[name].longest.push(cold);
      m.startUp[name].longestInFont.push(coldInFont);
    }
    const atAddress = await startUp(browser, targets.app, {}, { address: VERSE_ADDRESS });
    m.address.push(atAddress.cold);
    const grid = await gridStartUp(browser, targets.app);
    m.grid.books.push(grid.books);
    m.grid.today.push(grid.today);
    // The app with the reader's library stored, and beside it the app without, either first in
    // turn: the pair is what says whether the library slows the start, whatever the machine does
    // meanwhile.
    for (const name of rotated<'with' | 'without'>(['with', 'without'], run)) {
      const options = name === 'with' ? { records } : {};
      const { cold } = await startUp(browser, targets.app, startStore, options);
      (name === 'with' ? m.library.start : m.library.startWithout).push(cold);
    }
  }

  phase(`Start-up on the phone profile: ${runs} cold runs of each`);
  for (let run = 0; run < runs; run++) {
    for (const name of rotated<TargetName>(['app', 'static', 'framework'], run)) {
      const store = name === 'framework' ? {} : startStore;
      const { cold, coldInFont } = await startUp(browser, targets[name], store, { phone: true });
      m.phone[name].start.push(cold);
      m.phone[name].inFont.push(coldInFont);
    }
    for (const name of rotated<Reader>(['app', 'static'], run)) {
      const { cold } = await startUp(browser, targets[name], longestStore, { phone: true });
      m.phone[name].longest.push(cold);
    }
    for (const name of rotated<'app' | 'framework'>(['app', 'framework'], run)) {
      // What the app should show after moving on: from chapter 40 that is the title "CHAPTER 41"
      // and the first verse of chapter 41. The framework build gets null instead.
      const next =
        name === 'app'
          ? {
              title: `CHAPTER ${START.chapter + 1}`,
              verse: firstVerse(START.kaanda, START.chapter + 1),
            }
          : null;
      const store = name === 'framework' ? {} : startStore;
      m.phoneStarts[name].push(await phoneStart(browser, targets[name], store, next));
    }
  }

  const moveOptions = { kaanda: START.kaanda, start: START.chapter, settleMs: SETTLE_MS };
  phase(
    `Chapter moves: ${runs} runs of ${MOVES_PER_RUN} moves each, the app also in ${SCRIPT_MOVES.join(' and ')}`,
  );
  for (let run = 0; run < runs; run++) {
    // The app in the other scripts takes its turn with the app in Devanagari and the static page.
    const turns = ['app', 'static', ...SCRIPT_MOVES, 'library'] as const;
    for (const name of rotated<(typeof turns)[number]>([...turns], run)) {
      // Kept as a const so that TypeScript narrows name to a script wherever this is tested; a new
      // kind of turn that is not a script must be excluded here too.
      const inScript = name !== 'app' && name !== 'static' && name !== 'library';
      // Only the static turn uses the static page; the script and library turns all run on the
      // app, with their extra option spread in.
      const result: MoveRun = await moveRun(browser, targets[name === 'static' ? name : 'app'], {
        ...moveOptions,
        moves: MOVES_PER_RUN,
        heapAt: [],
        ...(inScript ? { script: scriptNamed(name) } : {}),
        ...(name === 'library' ? { records } : {}),
      });
      // Library and script turns keep just their latencies, in lists of their own, so they do not
      // mix with the app's plain figures.
      if (name === 'library') {
        m.library.moves.push(...result.latencies);
        continue;
      }
      if (inScript) {
        m.scriptMoves[name].push(...result.latencies);
        continue;
      }
      m.moves[name].latencies.push(...result.latencies);
      // One count per run, while the long tasks themselves are pooled over all runs.
      m.moves[name].longTaskCounts.push(result.longTasks.length);
      m.moves[name].longTasks.push(...result.longTasks);
    }
  }

  phase('First-load bytes');
  m.bytes.app = await firstLoadBytes(browser, targets.app, startStore);
  m.bytes.static = await firstLoadBytes(browser, targets.static, startStore);
  m.bytes.framework = await firstLoadBytes(browser, targets.framework, {});

  phase(`Heap: ${heapRuns} runs of ${HEAP_MOVES[1]} moves each, ${HEAP_PARALLEL} at a time`);
  // Builds functions and starts nothing yet. The default 5 heap runs make 10 tasks, one per reader
  // and run, which just fills the 10 lanes.
  const heapTasks = Array.from({ length: heapRuns }, (_, run) =>
    rotated<Reader>(['app', 'static'], run).map((name) => async () => {
      const result = await moveRun(browser, targets[name], {
        ...moveOptions,
        moves: HEAP_MOVES[1],
        heapAt: HEAP_MOVES,
        settleMs: 0,
      });
      // Both readings are pushed with no await between them, so the same index in early and late
      // belongs to the same run, even though runs finish in any order.
      m.heap[name].early.push(result.heap.get(HEAP_MOVES[0])!);
      m.heap[name].late.push(result.heap.get(HEAP_MOVES[1])!);
    }),
  ).flat();
  // The tasks write into m themselves, so the returned list is dropped. Waiting here keeps the
  // heap pages from overlapping the timed phases that follow.
  await inParallel(heapTasks, HEAP_PARALLEL);

  // The cap only ever lowers the count: 15 runs give 5 here, 3 runs give 3. The search and library
  // phases are capped the same way.
  const offlineRuns = Math.min(runs, OFFLINE_RUNS);
  phase(`Offline: ${offlineRuns} runs of the whole download and a start with the network cut`);
  const offline: Offline[] = [];
  for (let run = 0; run < offlineRuns; run++) {
    offline.push(await offlineRun(browser, targets.app, startStore));
  }

  const searchRuns = Math.min(runs, MAX_SEARCH_RUNS);
  phase(`Search: ${searchRuns} runs of the first search and ${BENCH_QUERIES.length} queries`);
  for (let run = 0; run < searchRuns; run++) {
    const result = await searchRun(browser, targets.app);
    m.search.first.push(result.first);
    m.search.latencies.push(...result.latencies);
    m.search.heapBefore.push(result.heap.before);
    m.search.heapLoaded.push(result.heap.loaded);
  }
  phase(`Search on the phone profile: ${searchRuns} runs of the first search`);
  for (let run = 0; run < searchRuns; run++) {
    m.search.phoneFirst.push((await searchRun(browser, targets.app, { phone: true })).first);
  }

  const libraryRuns = Math.min(runs, MAX_LIBRARY_RUNS);
  phase(`Library: ${libraryRuns} runs of the Bookmarks screen, the export and the import`);
  for (let run = 0; run < libraryRuns; run++) {
    const result = await libraryRun(browser, targets.app, records, entries.length);
    m.library.open.push(result.open);
    m.library.exportMs.push(result.exportMs);
    m.library.importMs.push(result.importMs);
  }

  // Rounded up so that a part segment counts: 1000 moves in segments of 20 make 50, and 1010 make
  // 51.
  const reloads = Math.ceil(soakMoves / SOAK_SEGMENT_MOVES);
  phase(`Soak: ${soakMoves} moves over the ${BOOKS.length} books, ${reloads} reloads`);
  const soaked = await soak(browser, targets.app, {
    moves: soakMoves,
    segmentMoves: SOAK_SEGMENT_MOVES,
    settleMs: SETTLE_MS,
  });
  phase('Done measuring');
  return { ...m, soak: soaked, offline };
}

async function main(): Promise<void> {
  const runs = positiveInt('BENCH_RUNS', process.env.BENCH_RUNS, 15);
  // Follows a small BENCH_RUNS down: with 3 runs the heap default is 3, otherwise it stops at 5.
  const heapRuns = positiveInt('BENCH_HEAP_RUNS', process.env.BENCH_HEAP_RUNS, Math.min(runs, 5));
  const soakMoves = positiveInt('BENCH_SOAK_MOVES', process.env.BENCH_SOAK_MOVES, 1000);

  // Only the exact value 1 skips the build; checkBuilt then stands in for it.
  if (process.env.BENCH_SKIP_BUILD === '1') {
    phase('Reusing the last build (BENCH_SKIP_BUILD=1)');
    checkBuilt();
  } else {
    phase('Building');
    build();
  }
  phase('The Android bundle');
  const android = await exportAndroid();
  // The moves in another script wait for its text of each chapter's first verse.
  await loadTransliterator();
  const longest = longestChapter();
  const start = chapterSize(START.kaanda, START.chapter);

  // Declared ahead of the watchdog and the try block, so both clean-up paths see whatever has been
  // opened by then, even if that is nothing.
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  // Armed after the build and the export, so their time does not count towards the limit. Using
  // allSettled means that a failed close does not stop the exit, whose code 2 tells a timeout from
  // the code 1 of an error.
  const watchdog = setTimeout(() => {
    console.error(`The bench has run for ${WATCHDOG_MIN} minutes; giving up.`);
    void Promise.allSettled([browser?.close(), ...servers.map((s) => s.close())]).then(() =>
      process.exit(2),
    );
  }, WATCHDOG_MIN * 60_000);
  // Without this the pending timer alone would keep the process alive.
  watchdog.unref();

  try {
    const serve = async (name: TargetName, dir: string): Promise<Target> => {
      const server = await startStaticServer(dir);
      // Registered as soon as it is up, so that if a later server or the browser fails to start,
      // the finally block still closes this one.
      servers.push(server);
      // The trailing slash matters for joining: VERSE_ADDRESS has no leading one.
      return { name, url: `${server.url}/` };
    };
    const targets: Record<TargetName, Target> = {
      app: await serve('app', DIST),
      static: await serve('static', STATIC_OUT),
      framework: await serve('framework', FRAMEWORK_OUT),
    };
    browser = await launchBrowser();
    const chromium = browser.version();
    phase(`Chromium ${chromium}; longest chapter ${longest.kaanda}/${longest.chapter}`);
    const m = await measure(browser, targets, runs, heapRuns, soakMoves, longest, android);

    const setup: Setup = {
      chromium,
      runs,
      heapRuns,
      movesPerRun: MOVES_PER_RUN,
      heapMoves: HEAP_MOVES,
      settleMs: SETTLE_MS,
      soakMoves,
      soakSegmentMoves: SOAK_SEGMENT_MOVES,
      start,
      longest,
      seconds: (Date.now() - began) / 1000,
    };
    const r = results(m, setup);
    console.log('\n' + table(r) + '\n');
    // Written beside this script whatever the working directory is; the relative path is only for
    // the message.
    const file = path.join(__dirname, 'results.json');
    writeResults(file, r);
    // A missed target is printed but does not throw, so it leaves the exit code alone.
    const failed = r.targets.filter((t) => !t.pass).map((t) => t.name);
    console.log(`Wrote ${path.relative(process.cwd(), file)}.`);
    console.log(failed.length ? `Targets missed: ${failed.join('; ')}` : 'All targets met.');
  } finally {
    // Stopped first, so it cannot fire during the clean-up. A failing browser close is swallowed,
    // which lets the servers close as well and keeps an earlier error from being replaced.
    clearTimeout(watchdog);
    await browser?.close().catch(() => undefined);
    await Promise.allSettled(servers.map((s) => s.close()));
  }
}

main().catch((error: Error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
