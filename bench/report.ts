/*
 * Turns the raw samples of a bench run into rounded summaries, checks some of them against fixed
 * limits, and hands the outcome on as JSON or as a plain-text table. The measurements and the
 * run's setup go through results, which summarises first and then builds its targets from the
 * rounded summaries. The table is laid out from that result object, not from the samples, so both
 * outputs show the same figures. A table row and its target are joined by the target's name alone,
 * a string spelled in both places that has to match to the letter.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PHONE_PROFILE } from './browser';
import type { ChapterSize } from './corpus';
import type { AndroidBundle } from '../scripts/android/export';
import type { Offline, PhoneStart, Resource, ResourceKind, Soak, TargetName } from './scenarios';
import { LIBRARY_SIZE } from './library';
import { BENCH_QUERIES } from './search_queries';
import { median, round, type Summary, summarise } from './stats';

/**
 * The pages whose chapter moves and heap are measured. The framework page is no Reader: it holds
 * one line of text, so there is no chapter to move to.
 */
export type Reader = 'app' | 'static';

/** The scripts besides Devanagari the app's moves are timed in. */
export const SCRIPT_MOVES = ['IAST', 'Telugu'] as const;
/**
 * Derived from the list, so a script added there becomes a required key of the measurements and
 * gets its own target and table row.
 */
export type ScriptMoves = (typeof SCRIPT_MOVES)[number];

// The script fonts and the transliteration library: none of them on the default first load.
const SCRIPT_ONLY = /@fontsource|NotoSans-marks|OpenSans-extra|sanscript/;
// The library's chunk, which the app fetches once it has drawn its first frame.
const LIBRARY_CHUNK = /\/library-[0-9a-f]+\.js$/;

/** Everything the runs measured, before summing up. */
export interface Measurements {
  /**
   * Samples in ms for each page. For the framework page results reads just start, startInFont and
   * warm, because its single text has no longest chapter to open.
   */
  startUp: Record<
    TargetName,
    {
      start: number[];
      startInFont: number[];
      longest: number[];
      longestInFont: number[];
      warm: number[];
    }
  >;
  /** Cold starts on the phone profile: the first verse, and the first verse in its final font. */
  phone: Record<TargetName, { start: number[]; inFont: number[]; longest: number[] }>;
  /** Cold starts on the phone profile measured in the page: until the app answers a swipe, and the framework page's first text. */
  phoneStarts: { app: PhoneStart[]; framework: PhoneStart[] };
  /** The phone's bundle, from `expo export --platform android`. */
  android: AndroidBundle;
  /**
   * The latencies are pooled over the runs, while longTaskCounts is read as one count a run and
   * longTasks as the durations in ms of all the tasks together.
   */
  moves: Record<Reader, { latencies: number[]; longTaskCounts: number[]; longTasks: number[] }>;
  /** The app's moves with the verses in another script, ms. */
  scriptMoves: Record<ScriptMoves, number[]>;
  /**
   * The list may hold resources marked afterFirstScreen. byteSummary takes them out of the
   * first-load totals, so they must keep that mark.
   */
  bytes: Record<TargetName, Resource[]>;
  /**
   * JS heap sizes in bytes at two points of a run: early after the first number of
   * setup.heapMoves, late after the second.
   */
  heap: Record<Reader, { early: number[]; late: number[] }>;
  /** The app's search: first search with the index load, each query, the heap, the index file. */
  search: {
    first: number[];
    /** The first search again on the phone profile. */
    phoneFirst: number[];
    latencies: number[];
    heapBefore: number[];
    heapLoaded: number[];
    index: Bytes;
  };
  /**
   * The app with the reader's library stored: its cold starts (each beside one of the app without
   * it) and moves (in the same runs as the app's own), the Bookmarks screen to its first row, the
   * export and the import.
   */
  library: {
    entries: number;
    recordBytes: number;
    start: number[];
    /** The app's cold starts without the library, each beside one with it. */
    startWithout: number[];
    moves: number[];
    open: number[];
    exportMs: number[];
    importMs: number[];
  };
  /**
   * One long run and not a list of them, so its heap growth is a single quotient with no median
   * behind it.
   */
  soak: Soak;
  /** The offline app's runs: the whole download, then a second visit with the network cut. */
  offline: Offline[];
  /** The app's cold start at the address of a verse of the start chapter, nothing stored. */
  address: number[];
  /** The app's cold start at its book grid: the first book cards, then today's verse card. */
  grid: { books: number[]; today: number[] };
}

/**
 * The conditions of the run, which results copies beside the figures. Apart from start, longest
 * and heapMoves, which also label rows or targets, they do not change how a figure is computed.
 */
export interface Setup {
  chromium: string;
  runs: number;
  heapRuns: number;
  movesPerRun: number;
  /**
   * The early count comes first, then the late one. The heap target's name is built from both, and
   * the table builds the same name again, so swapping them would mislabel the heap rows.
   */
  heapMoves: [number, number];
  settleMs: number;
  soakMoves: number;
  soakSegmentMoves: number;
  start: ChapterSize;
  longest: ChapterSize;
  seconds: number;
}

/**
 * Upper bounds, each inclusive: a value equal to its limit passes. The names carry the unit (KB or
 * ms), and those without one are ratios or the layout shift score. The limit of 0 KB for
 * script-only files means that anything above zero after rounding fails.
 */
const LIMITS = {
  coldVsStatic: 1.5,
  coldVsFramework: 1.2,
  moveP95VsStatic: 2,
  scriptMoveP95VsDevanagari: 1.2,
  scriptOnlyFirstLoadKB: 0,
  firstLoadJsGzipKB: 350,
  firstLoadFontsGzipKB: 150,
  phoneInFontVsFramework: 1.5,
  heapGrowth: 1.1,
  longTaskMs: 100,
  searchQueryP95Ms: 50,
  firstSearchMs: 500,
  searchIndexGzipKB: 2560,
  layoutShift: 0.02,
};

/**
 * Sizes are counted in units of 1024 throughout, limits included: the 350 KB allowed for the
 * first-load JS are 358,400 bytes.
 */
const KB = 1024;

interface Bytes {
  raw: number;
  gzip: number;
}

/**
 * Sums the sizes of one kind, or of everything when no kind is given. An empty selection gives 0
 * for both, which is how a first load without script-only files meets its limit of 0.
 */
function total(resources: Resource[], kind?: ResourceKind): Bytes {
  const picked = kind ? resources.filter((r) => r.kind === kind) : resources;
  return {
    raw: picked.reduce((sum, r) => sum + r.raw, 0),
    gzip: picked.reduce((sum, r) => sum + r.gzip, 0),
  };
}

// Content-hashed asset names are shortened to the name the package gave the file.
function fileName(resourcePath: string): string {
  // Removes a dot and 32 hex digits when another dot follows. The lookahead leaves that second dot
  // in place, so "icon.", a hash and ".png" become "icon.png". A hash joined by a hyphen, as in
  // the library's chunk, stays.
  return path.basename(resourcePath).replace(/\.[0-9a-f]{32}(?=\.)/, '');
}

/**
 * The result is keyed by the shortened name. Should two resources of a kind shorten to the same
 * name, the later one replaces the earlier, so the sums come from total and not from this listing.
 */
function files(resources: Resource[], kind: ResourceKind): Record<string, Bytes> {
  return Object.fromEntries(
    resources
      .filter((r) => r.kind === kind)
      .map((r) => [fileName(r.path), { raw: r.raw, gzip: r.gzip }]),
  );
}

/**
 * Splits the resources by their afterFirstScreen mark before anything is counted. The totals and
 * the number of requests cover the first screen alone, and of the later resources just the JS
 * files are kept, by name.
 */
function byteSummary(all: Resource[]) {
  const resources = all.filter((r) => !r.afterFirstScreen);
  return {
    /** The chunks fetched once the first screen was drawn, before the network went quiet. */
    laterJsFiles: files(
      all.filter((r) => r.afterFirstScreen),
      'js',
    ),
    js: total(resources, 'js'),
    other: total(resources, 'other'),
    fonts: total(resources, 'font'),
    images: total(resources, 'image'),
    all: total(resources),
    requests: resources.length,
    fontFiles: files(resources, 'font'),
    imageFiles: files(resources, 'image'),
    jsFiles: files(resources, 'js'),
  };
}

/**
 * Leaves the count n as it is and rounds the rest. The number of digits has to suit the limit: a
 * layout shift of 0.04 kept to one decimal would turn into 0 and pass a limit of 0.02, so that
 * summary asks for three.
 */
function roundSummary(summary: Summary, digits = 1): Summary {
  return {
    n: summary.n,
    median: round(summary.median, digits),
    p95: round(summary.p95, digits),
    min: round(summary.min, digits),
    max: round(summary.max, digits),
  };
}

/**
 * The usual summary of a list of times, kept to a tenth of a millisecond. The ratios further down
 * divide these rounded medians, not the raw ones.
 */
const ms = (values: number[]) => roundSummary(summarise(values));

/**
 * One checked figure. The name doubles as the key by which the table finds the verdict for a row,
 * so it must be unique and stable.
 */
export interface Target {
  name: string;
  value: number;
  limit: number;
  pass: boolean;
}

/** The figures of results.json: numbers only, no text of the epic. */
export function results(m: Measurements, setup: Setup) {
  const cpus = os.cpus();
  // The framework page has one cold figure, outside the start and longest groups, and it serves as
  // the baseline for both chapters.
  const startUp = {
    cold: {
      start: { app: ms(m.startUp.app.start), static: ms(m.startUp.static.start) },
      longest: { app: ms(m.startUp.app.longest), static: ms(m.startUp.static.longest) },
      framework: ms(m.startUp.framework.start),
      inFont: {
        start: { app: ms(m.startUp.app.startInFont), static: ms(m.startUp.static.startInFont) },
        longest: {
          app: ms(m.startUp.app.longestInFont),
          static: ms(m.startUp.static.longestInFont),
        },
        framework: ms(m.startUp.framework.startInFont),
      },
      atVerseAddress: ms(m.address),
      bookGrid: { books: ms(m.grid.books), todaysVerse: ms(m.grid.today) },
    },
    warm: {
      start: { app: ms(m.startUp.app.warm), static: ms(m.startUp.static.warm) },
      framework: ms(m.startUp.framework.warm),
    },
  };
  // These come from the plain cold starts on the slowed profile. The figures measured inside the
  // page, such as the answer to a swipe, belong to separate runs and are summed up by vitals.
  const phoneProfile = {
    profile: PHONE_PROFILE,
    cold: {
      app: ms(m.phone.app.start),
      static: ms(m.phone.static.start),
      framework: ms(m.phone.framework.start),
    },
    inFont: {
      app: ms(m.phone.app.inFont),
      static: ms(m.phone.static.inFont),
      framework: ms(m.phone.framework.inFont),
    },
    longest: { app: ms(m.phone.app.longest), static: ms(m.phone.static.longest) },
  };
  // Runs that lack a figure are dropped from that figure's list and not counted as 0, so its n can
  // be lower than the number of runs: answers of 900, null and 1100 ms give a summary of two. A
  // run without long tasks does count, as 0, because Math.max gets a 0 to start from.
  const vitals = (runs: PhoneStart[]) => ({
    firstVerse: ms(runs.map((run) => run.firstVerse)),
    answer: ms(runs.flatMap((run) => (run.answer === null ? [] : [run.answer]))),
    appAnswer: ms(runs.flatMap((run) => (run.appAnswer === null ? [] : [run.appAnswer]))),
    // Runs whose first touch came before any largest paint have none.
    lcp: ms(runs.flatMap((run) => (run.lcp === null ? [] : [run.lcp]))),
    tbt: ms(runs.map((run) => run.tbt)),
    cls: roundSummary(summarise(runs.map((run) => run.cls)), 3),
    longestTaskMs: ms(runs.map((run) => Math.max(0, ...run.longTasks))),
  });
  const phoneVitals = {
    app: vitals(m.phoneStarts.app),
    framework: vitals(m.phoneStarts.framework),
  };
  // Object.fromEntries gives back plain string keys. The cast restores the script names, which
  // holds because the entries are mapped from the whole of SCRIPT_MOVES.
  const moves = {
    app: ms(m.moves.app.latencies),
    static: ms(m.moves.static.latencies),
    appInScript: Object.fromEntries(
      SCRIPT_MOVES.map((script) => [script, ms(m.scriptMoves[script])]),
    ) as Record<ScriptMoves, Summary>,
  };
  // The total and the longest task cover all runs together, while the median is taken over the
  // counts of the single runs. The leading 0 keeps the longest at 0 when there was no long task,
  // where Math.max of nothing would give -Infinity.
  const longTasks = (reader: Reader) => ({
    perRunMedian: median(m.moves[reader].longTaskCounts),
    total: m.moves[reader].longTasks.length,
    longestMs: round(Math.max(0, ...m.moves[reader].longTasks)),
  });
  // Growth divides the unrounded medians and keeps three decimals: 20,000,000 bytes early and
  // 21,500,000 late give 1.075, inside the limit of 1.1.
  const heap = (reader: Reader) => {
    const early = summarise(m.heap[reader].early);
    const late = summarise(m.heap[reader].late);
    return {
      early: roundSummary(early, 0),
      late: roundSummary(late, 0),
      growth: round(late.median / early.median, 3),
    };
  };
  // The script-only files and the library's chunk are picked from the full list, so they are found
  // even when they arrived after the first screen and the js total leaves them out. The two
  // patterns carry no g flag. With one, test would remember its position from call to call and
  // could miss matches.
  const bytes = {
    app: {
      ...byteSummary(m.bytes.app),
      scriptOnly: total(m.bytes.app.filter((resource) => SCRIPT_ONLY.test(resource.path))),
      libraryChunk: total(m.bytes.app.filter((resource) => LIBRARY_CHUNK.test(resource.path))),
    },
    static: byteSummary(m.bytes.static),
    framework: byteSummary(m.bytes.framework),
  };
  const heapFigures = { app: heap('app'), static: heap('static') };
  const appLongTasks = longTasks('app');
  // Every latency stands for a move that reached its chapter, so their number is the count of
  // arrivals the table sets against the moves asked for.
  const soak = {
    arrived: m.soak.latencies.length,
    books: m.soak.books,
    reloads: m.soak.reloads,
    moveMs: ms(m.soak.latencies),
    longTasks: {
      total: m.soak.longTasks.length,
      longestMs: round(Math.max(0, ...m.soak.longTasks)),
    },
    heapBytes: {
      firstSegment: m.soak.heap.first,
      lastSegment: m.soak.heap.last,
      growth: round(m.soak.heap.last / m.soak.heap.first, 3),
    },
  };

  // There is no baseline for search, so its targets compare plain times and sizes with their
  // limits. The two heap medians are kept in whole bytes.
  const search = {
    firstMs: ms(m.search.first),
    phoneFirstMs: ms(m.search.phoneFirst),
    queryMs: ms(m.search.latencies),
    heapBytes: {
      bookGrid: round(median(m.search.heapBefore), 0),
      indexLoaded: round(median(m.search.heapLoaded), 0),
    },
    indexBytes: m.search.index,
  };

  // The size counts bookmarks and notes, the entries count verses. Half of the 500 notes sit on
  // bookmarked verses, so 2,000 bookmarks and 500 notes make 2,250 entries. No target checks these
  // figures.
  const library = {
    size: LIBRARY_SIZE,
    entries: m.library.entries,
    recordBytes: m.library.recordBytes,
    coldStartMs: ms(m.library.start),
    coldStartWithoutMs: ms(m.library.startWithout),
    moveMs: ms(m.library.moves),
    bookmarksScreenMs: ms(m.library.open),
    exportMs: ms(m.library.exportMs),
    importMs: ms(m.library.importMs),
  };

  // The rounding comes before the comparison with a limit: 150.4 ms against 100 ms is 1.504,
  // becomes 1.5 and passes a limit of 1.5, while 1.51 fails.
  const ratio = (a: number, b: number) => round(a / b, 2);
  // Entries are written without a verdict, and the map at the end adds it for all of them by one
  // rule, value at or below limit. A value of NaN compares as false and so fails. Renaming an
  // entry here means renaming it in the table too, or its row loses the limit and verdict.
  const targets: Target[] = [
    {
      name: 'cold start at the start chapter / static',
      value: ratio(startUp.cold.start.app.median, startUp.cold.start.static.median),
      limit: LIMITS.coldVsStatic,
    },
    {
      name: 'cold start at the start chapter / framework',
      value: ratio(startUp.cold.start.app.median, startUp.cold.framework.median),
      limit: LIMITS.coldVsFramework,
    },
    {
      name: 'cold start at the longest chapter / static',
      value: ratio(startUp.cold.longest.app.median, startUp.cold.longest.static.median),
      limit: LIMITS.coldVsStatic,
    },
    {
      name: 'cold start at the longest chapter / framework',
      value: ratio(startUp.cold.longest.app.median, startUp.cold.framework.median),
      limit: LIMITS.coldVsFramework,
    },
    {
      name: 'phone profile: cold start at the start chapter / static',
      value: ratio(phoneProfile.cold.app.median, phoneProfile.cold.static.median),
      limit: LIMITS.coldVsStatic,
    },
    {
      name: 'phone profile: cold start at the longest chapter / static',
      value: ratio(phoneProfile.longest.app.median, phoneProfile.longest.static.median),
      limit: LIMITS.coldVsStatic,
    },
    {
      name: 'warm start / static',
      value: ratio(startUp.warm.start.app.median, startUp.warm.start.static.median),
      limit: LIMITS.coldVsStatic,
    },
    {
      name: 'phone profile: cumulative layout shift, median',
      value: phoneVitals.app.cls.median,
      limit: LIMITS.layoutShift,
    },
    {
      name: 'phone profile: first verse in its final font / framework first text',
      value: ratio(phoneProfile.inFont.app.median, phoneProfile.cold.framework.median),
      limit: LIMITS.phoneInFontVsFramework,
    },
    {
      name: 'move p95 / static',
      value: ratio(moves.app.p95, moves.static.p95),
      limit: LIMITS.moveP95VsStatic,
    },
    ...SCRIPT_MOVES.map((script) => ({
      name: `move p95 in ${script} / in Devanagari`,
      value: ratio(moves.appInScript[script].p95, moves.app.p95),
      limit: LIMITS.scriptMoveP95VsDevanagari,
    })),
    {
      name: 'first-load script fonts and transliteration library, KB',
      value: round(bytes.app.scriptOnly.raw / KB),
      limit: LIMITS.scriptOnlyFirstLoadKB,
    },
    {
      name: 'first-load JS, KB gzip',
      value: round(bytes.app.js.gzip / KB),
      limit: LIMITS.firstLoadJsGzipKB,
    },
    {
      name: 'first-load fonts, KB gzip',
      value: round(bytes.app.fonts.gzip / KB),
      limit: LIMITS.firstLoadFontsGzipKB,
    },
    {
      name: `heap after ${setup.heapMoves[1]} moves / after ${setup.heapMoves[0]}`,
      value: heapFigures.app.growth,
      limit: LIMITS.heapGrowth,
    },
    {
      name: 'longest task during moves, ms',
      value: appLongTasks.longestMs,
      limit: LIMITS.longTaskMs,
    },
    {
      name: 'search: query to painted results p95, ms',
      value: search.queryMs.p95,
      limit: LIMITS.searchQueryP95Ms,
    },
    {
      name: 'search: first search with the index load, median ms',
      value: search.firstMs.median,
      limit: LIMITS.firstSearchMs,
    },
    {
      name: 'search: index, KB gzip',
      value: round(search.indexBytes.gzip / KB),
      limit: LIMITS.searchIndexGzipKB,
    },
    {
      name: 'soak: heap at the last segment / at the first',
      value: soak.heapBytes.growth,
      limit: LIMITS.heapGrowth,
    },
    {
      name: 'soak: longest task, ms',
      value: soak.longTasks.longestMs,
      limit: LIMITS.longTaskMs,
    },
  ].map((t) => ({ ...t, pass: t.value <= t.limit }));

  // The start-up and move runs share one setting, so both report setup.runs. os.cpus() can return
  // an empty list on some systems, and the model then reads "unknown".
  return {
    date: new Date().toISOString(),
    machine: {
      cpu: cpus[0]?.model.trim() ?? 'unknown',
      cpus: cpus.length,
      memoryGiB: round(os.totalmem() / 2 ** 30),
      os: `${os.type()} ${os.release()} ${os.arch()}`,
      node: process.version,
      chromium: setup.chromium,
    },
    runs: {
      startUp: setup.runs,
      moveRuns: setup.runs,
      movesPerRun: setup.movesPerRun,
      heapRuns: setup.heapRuns,
      heapMoves: setup.heapMoves,
      settleMs: setup.settleMs,
      soakMoves: setup.soakMoves,
      soakSegmentMoves: setup.soakSegmentMoves,
      wallSeconds: Math.round(setup.seconds),
    },
    chapters: { start: setup.start, longest: setup.longest },
    startUpMs: startUp,
    phoneProfileMs: phoneProfile,
    phoneVitals,
    androidBundle: m.android,
    moveMs: moves,
    longTasksDuringMoves: { app: appLongTasks, static: longTasks('static') },
    firstLoadBytes: bytes,
    heapBytes: heapFigures,
    search,
    library,
    soak,
    offline: {
      warmStartMs: ms(m.offline.map((run) => run.warm)),
      downloadMs: ms(m.offline.map((run) => run.downloadMs)),
      downloadBytes: median(m.offline.map((run) => run.downloadBytes)),
      downloadFiles: median(m.offline.map((run) => run.downloadFiles)),
    },
    targets,
  };
}

/**
 * Taken from what results returns, so a figure removed or renamed there shows up as a type error
 * wherever the table reads it.
 */
export type Results = ReturnType<typeof results>;

/**
 * Replaces the file if it exists. JSON has no NaN or Infinity, so such a figure would be written
 * as null.
 */
export function writeResults(file: string, r: Results): void {
  writeFileSync(file, JSON.stringify(r, null, 2) + '\n');
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
/**
 * Whole milliseconds are for display. The ratios are worked out from the stored decimals, so
 * dividing two printed times may give a slightly different number.
 */
const msText = (value: number) => `${value.toFixed(0)} ms`;

/** The figures as a table: app, baseline, ratio, and the target where there is one. */
export function table(r: Results): string {
  // A row has six cells: figure, app, baseline, ratio, limit and verdict, the last under an empty
  // heading. The column widths are indexed by this first row, so each row needs the same number of
  // cells.
  const rows: string[][] = [['figure', 'app', 'baseline', 'ratio', 'target', '']];
  // Looks the target up by its exact name. An unknown name gives two blank cells and no error, so
  // a misspelling shows itself as a missing verdict.
  const verdict = (name: string) => {
    const t = r.targets.find((x) => x.name === name);
    return t ? [`≤ ${t.limit}`, t.pass ? 'pass' : 'FAIL'] : ['', ''];
  };
  // A null ratio leaves its cell blank. The verdict belongs to the named target and is not worked
  // out from the ratio printed beside it, so the caller has to pass the pair that belongs
  // together.
  const row = (
    figure: string,
    app: string,
    baseline: string,
    ratio: number | null,
    target?: string,
  ) =>
    rows.push([
      figure,
      app,
      baseline,
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      ...(target ? verdict(target) : ['', '']),
    ]);
  const { start, longest } = r.chapters;
  // The first number is the book's index counted from 0, as in the content catalogue: 1/40 is
  // chapter 40 of the second book.
  const at = (c: ChapterSize) => `${c.kaanda}/${c.chapter}, ${c.verses} verses`;

  const cold = r.startUpMs.cold;
  const fw = cold.framework.median;
  // The third item completes the target's name: "the start chapter" gives "cold start at the start
  // chapter / static". It must keep the wording used in results.
  for (const [chapter, figures, name] of [
    [start, cold.start, 'the start chapter'],
    [longest, cold.longest, 'the longest chapter'],
  ] as const) {
    row(
      `cold start ${at(chapter)}, median`,
      msText(figures.app.median),
      `static ${msText(figures.static.median)}`,
      figures.app.median / figures.static.median,
      `cold start at ${name} / static`,
    );
    // With the first two cells empty, this row reads on from the one above, setting the same app
    // figure against a second baseline.
    row(
      '',
      '',
      `framework ${msText(fw)}`,
      figures.app.median / fw,
      `cold start at ${name} / framework`,
    );
  }
  row(
    `cold start ${start.kaanda}/${start.chapter}, p95`,
    msText(cold.start.app.p95),
    `static ${msText(cold.start.static.p95)}`,
    cold.start.app.p95 / cold.start.static.p95,
  );
  // The baseline here is the app itself, opening the same chapter from its stored place. The verse
  // number 5 is fixed text in the label and is not read from the results.
  row(
    `cold start at the address of ${start.kaanda}/${start.chapter}/5, median`,
    msText(cold.atVerseAddress.median),
    `stored place ${msText(cold.start.app.median)}`,
    cold.atVerseAddress.median / cold.start.app.median,
  );
  row(
    "cold start at the book grid: books / today's verse, median",
    `${msText(cold.bookGrid.books.median)} / ${msText(cold.bookGrid.todaysVerse.median)}`,
    '',
    null,
  );
  const inFont = cold.inFont;
  for (const [chapter, figures] of [
    [start, inFont.start],
    [longest, inFont.longest],
  ] as const) {
    row(
      `cold start ${at(chapter)}, verse in its final font, median`,
      msText(figures.app.median),
      `static ${msText(figures.static.median)}`,
      figures.app.median / figures.static.median,
    );
    row(
      '',
      '',
      `framework ${msText(inFont.framework.median)}`,
      figures.app.median / inFont.framework.median,
    );
  }

  const phone = r.phoneProfileMs;
  const p = phone.profile;
  // A heading for the indented rows below it. Its numbers come from the stored profile: 1600
  // kbit/s is printed as 1.6 Mbit/s.
  row(
    `phone profile (CPU ${p.cpuSlowdown}× slower, ${p.downKbit / 1000} Mbit/s down, ${p.upKbit} kbit/s up, ${p.rttMs} ms RTT)`,
    '',
    '',
    null,
  );
  row(
    `  cold start ${start.kaanda}/${start.chapter}, first verse, median`,
    msText(phone.cold.app.median),
    `static ${msText(phone.cold.static.median)}`,
    phone.cold.app.median / phone.cold.static.median,
  );
  row(
    '',
    '',
    `framework ${msText(phone.cold.framework.median)}`,
    phone.cold.app.median / phone.cold.framework.median,
  );
  row(
    `  cold start ${start.kaanda}/${start.chapter}, verse in its final font, median`,
    msText(phone.inFont.app.median),
    `static ${msText(phone.inFont.static.median)}`,
    phone.inFont.app.median / phone.inFont.static.median,
  );
  // The baseline is the framework page's first text and not its text in the final font, because
  // the target named here divides the same two medians.
  row(
    '',
    '',
    `framework first text ${msText(phone.cold.framework.median)}`,
    phone.inFont.app.median / phone.cold.framework.median,
    'phone profile: first verse in its final font / framework first text',
  );
  row(
    `  cold start ${start.kaanda}/${start.chapter}, verse in its final font, p95`,
    msText(phone.inFont.app.p95),
    `static ${msText(phone.inFont.static.p95)}`,
    phone.inFont.app.p95 / phone.inFont.static.p95,
  );

  row(
    `  cold start ${at(longest)}, first verse, median`,
    msText(phone.longest.app.median),
    `static ${msText(phone.longest.static.median)}`,
    phone.longest.app.median / phone.longest.static.median,
    'phone profile: cold start at the longest chapter / static',
  );
  const v = r.phoneVitals;
  // Both swipe rows are set against the framework page's first text, since that page has no
  // chapter to swipe to.
  row(
    '  cold start: a swipe made at its first verse answered (start page or app), median',
    msText(v.app.answer.median),
    `framework first text ${msText(v.framework.firstVerse.median)}`,
    v.app.answer.median / v.framework.firstVerse.median,
  );
  row(
    '  cold start: the app itself showing the chapter swiped to, median',
    msText(v.app.appAnswer.median),
    `framework first text ${msText(v.framework.firstVerse.median)}`,
    v.app.appAnswer.median / v.framework.firstVerse.median,
  );
  // The number of first verses equals the number of runs, so the label tells how many runs had a
  // largest paint at all. With none there is no median to print or divide, hence the check on n.
  row(
    `  largest contentful paint, median (${v.app.lcp.n} of ${v.app.firstVerse.n} runs had one before the swipe)`,
    v.app.lcp.n ? msText(v.app.lcp.median) : 'none',
    `framework ${msText(v.framework.lcp.median)}`,
    v.app.lcp.n ? v.app.lcp.median / v.framework.lcp.median : null,
  );
  row(
    '  total blocking time (first paint to the app showing it / first text), median',
    msText(v.app.tbt.median),
    `framework ${msText(v.framework.tbt.median)}`,
    null,
  );
  row(
    '  longest task in that time, median',
    msText(v.app.longestTaskMs.median),
    `framework ${msText(v.framework.longestTaskMs.median)}`,
    null,
  );
  // Three decimals, as one or two would blur values around the limit of 0.02. The ratio stays
  // blank: a page without shifts has 0, and dividing by it would give Infinity or NaN.
  row(
    '  cumulative layout shift, median',
    v.app.cls.median.toFixed(3),
    `framework ${v.framework.cls.median.toFixed(3)}`,
    null,
    'phone profile: cumulative layout shift, median',
  );

  const warm = r.startUpMs.warm;
  row(
    `warm start ${start.kaanda}/${start.chapter}, median`,
    msText(warm.start.app.median),
    `static ${msText(warm.start.static.median)}`,
    warm.start.app.median / warm.start.static.median,
    'warm start / static',
  );
  row(
    '',
    '',
    `framework ${msText(warm.framework.median)}`,
    warm.start.app.median / warm.framework.median,
  );

  const offline = r.offline;
  // The start with the network cut is compared first with the app's own cold start over the
  // network, then with the static page's. A ratio below 1 means the offline start was the quicker
  // one.
  row(
    `offline start ${start.kaanda}/${start.chapter} (worker's cache), median`,
    msText(offline.warmStartMs.median),
    `first visit ${msText(cold.start.app.median)}`,
    offline.warmStartMs.median / cold.start.app.median,
  );
  row(
    '',
    '',
    `static ${msText(cold.start.static.median)}`,
    offline.warmStartMs.median / cold.start.static.median,
  );
  row(
    `offline download, ${offline.downloadFiles} files, median`,
    msText(offline.downloadMs.median),
    mb(offline.downloadBytes),
    null,
  );

  const moves = r.moveMs;
  row(
    'move to next chapter, median',
    msText(moves.app.median),
    `static ${msText(moves.static.median)}`,
    moves.app.median / moves.static.median,
  );
  row(
    'move to next chapter, p95',
    msText(moves.app.p95),
    `static ${msText(moves.static.p95)}`,
    moves.app.p95 / moves.static.p95,
    'move p95 / static',
  );
  // Both figures are printed, but the ratio is that of the p95s, because the target is set on
  // them.
  for (const script of SCRIPT_MOVES) {
    const inScript = moves.appInScript[script];
    row(
      `move in ${script}, median / p95`,
      `${msText(inScript.median)} / ${msText(inScript.p95)}`,
      `Devanagari ${msText(moves.app.median)} / ${msText(moves.app.p95)}`,
      inScript.p95 / moves.app.p95,
      `move p95 in ${script} / in Devanagari`,
    );
  }
  row('move, framework', 'n/a', 'n/a', null);
  const lt = r.longTasksDuringMoves;
  // The product of runs and moves per run, so 5 runs of 20 moves are labelled as 100 moves.
  const moveCount = r.runs.moveRuns * r.runs.movesPerRun;
  row(
    `long tasks in ${moveCount} moves (${r.runs.moveRuns} runs)`,
    String(lt.app.total),
    `static ${lt.static.total}`,
    null,
  );
  row(
    'longest task during moves',
    msText(lt.app.longestMs),
    `static ${msText(lt.static.longestMs)}`,
    null,
    'longest task during moves, ms',
  );

  const b = r.firstLoadBytes;
  row(
    'first-load JS, gzip',
    kb(b.app.js.gzip),
    `static ${kb(b.static.js.gzip)}`,
    null,
    'first-load JS, KB gzip',
  );
  row('', '', `framework ${kb(b.framework.js.gzip)}`, b.app.js.gzip / b.framework.js.gzip);
  row('first-load JS, raw', kb(b.app.js.raw), `framework ${kb(b.framework.js.raw)}`, null);
  for (const [file, size] of Object.entries(b.app.jsFiles)) {
    row(`  ${file}, gzip / raw`, `${kb(size.gzip)} / ${kb(size.raw)}`, '', null);
  }
  // These files are not part of the first-load JS figures above, which stop at the first screen.
  for (const [file, size] of Object.entries(b.app.laterJsFiles)) {
    row(
      `  after the first screen: ${file}, gzip / raw`,
      `${kb(size.gzip)} / ${kb(size.raw)}`,
      '',
      null,
    );
  }
  // The baseline column holds the number of assets here, not a figure to compare with.
  row(
    'Android bundle (Hermes bytecode) / its assets',
    `${kb(r.androidBundle.bundleBytes)} / ${kb(r.androidBundle.assetBytes)}`,
    `${r.androidBundle.assetFiles} assets`,
    null,
  );
  row(
    'first-load other (html, json, css), gzip',
    kb(b.app.other.gzip),
    `static ${kb(b.static.other.gzip)}`,
    null,
  );
  row('first-load other, raw', kb(b.app.other.raw), `static ${kb(b.static.other.raw)}`, null);
  row(
    'first-load fonts, raw / gzip',
    `${kb(b.app.fonts.raw)} / ${kb(b.app.fonts.gzip)}`,
    `framework ${kb(b.framework.fonts.raw)}`,
    null,
    'first-load fonts, KB gzip',
  );
  row(
    '  of which the library, fetched after the first frame, gzip',
    kb(b.app.libraryChunk.gzip),
    '',
    null,
  );
  row(
    'first-load script fonts and transliteration library',
    kb(b.app.scriptOnly.raw),
    '',
    null,
    'first-load script fonts and transliteration library, KB',
  );
  row(
    'first-load images, raw',
    kb(b.app.images.raw),
    `framework ${kb(b.framework.images.raw)}`,
    null,
  );
  row(
    'first-load requests',
    String(b.app.requests),
    `static ${b.static.requests}, framework ${b.framework.requests}`,
    null,
  );

  // The same two numbers named the heap target in results. With 20 and 200 moves both sides spell
  // "heap after 200 moves / after 20", and the growth row below finds its verdict by that.
  const [early, late] = r.runs.heapMoves;
  const heap = r.heapBytes;
  row(
    `JS heap after ${early} moves, median`,
    mb(heap.app.early.median),
    `static ${mb(heap.static.early.median)}`,
    heap.app.early.median / heap.static.early.median,
  );
  row(
    `JS heap after ${late} moves, median`,
    mb(heap.app.late.median),
    `static ${mb(heap.static.late.median)}`,
    heap.app.late.median / heap.static.late.median,
  );
  row(
    `heap growth ${early} → ${late} moves`,
    `${heap.app.growth.toFixed(3)}×`,
    `static ${heap.static.growth.toFixed(3)}×`,
    null,
    `heap after ${late} moves / after ${early}`,
  );

  const search = r.search;
  // The number of queries is read from the current list and not from the results, so it is right
  // only for results measured with that same list.
  row(
    `search: ${BENCH_QUERIES.length} queries to painted results, median`,
    msText(search.queryMs.median),
    '',
    null,
  );
  row(
    'search: query to painted results, p95',
    msText(search.queryMs.p95),
    '',
    null,
    'search: query to painted results p95, ms',
  );
  row(
    'search: first search with the index load, median',
    msText(search.firstMs.median),
    '',
    null,
    'search: first search with the index load, median ms',
  );
  row(
    'search: first search on the phone profile, median',
    msText(search.phoneFirstMs.median),
    '',
    null,
  );
  row(
    'search: index, raw / gzip',
    `${mb(search.indexBytes.raw)} / ${kb(search.indexBytes.gzip)}`,
    '',
    null,
    'search: index, KB gzip',
  );
  row(
    'search: JS heap on the book grid / with the index loaded',
    `${mb(search.heapBytes.bookGrid)} / ${mb(search.heapBytes.indexLoaded)}`,
    '',
    null,
  );

  const lib = r.library;
  const stored = `${lib.size.bookmarks.toLocaleString('en-US')} bookmarks, ${lib.size.notes} notes`;
  // The baseline is the set of starts made in turn with these, not the general cold start further
  // up, so a slow spell of the machine weighs on both sides.
  row(
    `library stored (${stored}, ${kb(lib.recordBytes)}): cold start, median`,
    msText(lib.coldStartMs.median),
    `without ${msText(lib.coldStartWithoutMs.median)}, each beside one with`,
    lib.coldStartMs.median / lib.coldStartWithoutMs.median,
  );
  // The moves without the library are the app's ordinary ones. The unit is written once, after the
  // second number, and the ratio compares the p95s.
  row(
    'library stored: chapter move, median / p95',
    `${lib.moveMs.median.toFixed(0)} / ${msText(lib.moveMs.p95)}`,
    `without ${r.moveMs.app.median.toFixed(0)} / ${msText(r.moveMs.app.p95)}`,
    lib.moveMs.p95 / r.moveMs.app.p95,
  );
  row(
    'Bookmarks screen to its first row, median / p95',
    `${lib.bookmarksScreenMs.median.toFixed(0)} / ${msText(lib.bookmarksScreenMs.p95)}`,
    '',
    null,
  );
  row(
    `export / import of the library (${lib.entries.toLocaleString('en-US')} verses), median`,
    `${lib.exportMs.median.toFixed(0)} / ${msText(lib.importMs.median)}`,
    '',
    null,
  );

  const soak = r.soak;
  // Fewer arrivals than moves asked for means that some moves never showed their chapter. This row
  // has no target, so a shortfall has to be read off here.
  row(
    `soak: moves at their chapter (${soak.books} books, ${soak.reloads} reloads)`,
    `${soak.arrived} of ${r.runs.soakMoves}`,
    '',
    null,
  );
  row(
    'soak: move median / p95 / longest',
    `${soak.moveMs.median.toFixed(0)} / ${soak.moveMs.p95.toFixed(0)} / ${msText(soak.moveMs.max)}`,
    '',
    null,
  );
  row(
    'soak: JS heap at the end of the first / last segment',
    `${mb(soak.heapBytes.firstSegment)} / ${mb(soak.heapBytes.lastSegment)}`,
    '',
    null,
  );
  row(
    'soak: heap growth, first → last segment',
    `${soak.heapBytes.growth.toFixed(3)}×`,
    '',
    null,
    'soak: heap at the last segment / at the first',
  );
  // 50 ms is the threshold of the browser's Long Tasks API, which the probe observes. The limit
  // for the longest task, in the next row, is the bench's own.
  row('soak: long tasks over 50 ms', String(soak.longTasks.total), '', null);
  row('soak: longest task', msText(soak.longTasks.longestMs), '', null, 'soak: longest task, ms');

  // Taken once all rows are in place, since a column is as wide as its longest cell. A row added
  // after this point could break the alignment.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((cells) => cells[i]!.length)));
  // The first column is padded on the right and the others on the left, so labels line up at their
  // start and numbers at their end.
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  const lines = [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  ')];
  for (const cells of rows.slice(1)) lines.push(line(cells));

  const listed = (label: string, named: Record<string, Bytes>) =>
    Object.entries(named).map(
      ([name, size]) => `  ${label} ${name}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`,
    );
  // The single files follow as plain lines outside the columns, so a long file name cannot widen
  // the table. A page without fonts or images adds no lines under the heading.
  lines.push(
    '',
    'Fonts and images of the app’s first load (not counted as JS):',
    ...listed('font', b.app.fontFiles),
    ...listed('image', b.app.imageFiles),
  );
  return lines.join('\n');
}
