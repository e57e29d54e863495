// Runs in every page the bench opens, before the page's own scripts. It notes on window.__bench
// when the first verse reaches the screen, when it is drawn in its final font, when an awaited
// chapter does, when each touch ends, and the long tasks, for the bench to read back, and tells
// whether a chapter is on the screen now.
// Times are performance.now(): milliseconds since the navigation started.
(() => {
  if (window.__bench) return;
  // The app's verses, or the start page's before the app has drawn.
  const VERSE = '[data-testid="verse-text"], #dk-start .verse';
  const TITLE = '[data-testid="chapter-title"]';
  // The book grid's first frame, with its cards, and today's verse drawn after it.
  const BOOK = '[data-testid="book-card"]';
  const TODAY = '[data-testid="todays-verse"]';

  let firstVerseSeen = false;
  let startPageSeen = false;
  let firstVersePainted = () => {};
  let firstVerseInFont = () => {};
  const seen = new Set();
  const painted = {};
  const whenPainted = (selector) =>
    new Promise((resolve) => {
      painted[selector] = resolve;
    });
  const probe = {
    firstBookPainted: whenPainted(BOOK),
    todaysVersePainted: whenPainted(TODAY),
    firstVersePainted: new Promise((resolve) => {
      firstVersePainted = resolve;
    }),
    firstVerseInFont: new Promise((resolve) => {
      firstVerseInFont = resolve;
    }),
    touchEnd: null,
    firstInput: null,
    handedOver: null,
    awaited: null,
    longTasks: [],
    // The next chapter to look out for, by its title and first verse: the old chapter's elements
    // may stay in place with new text, so both are compared rather than elements counted.
    awaitChapter(title, verse) {
      let arrived = () => {};
      const done = new Promise((resolve) => {
        arrived = resolve;
      });
      probe.awaited = { title, verse, seen: false, arrived, done };
    },
    // Whether the screen shows this chapter now, by the same title and first verse: the start
    // page's (drawn from attributes) while it is there, or the app's.
    shows(title, verse) {
      const start = document.getElementById('dk-start');
      if (start?.querySelector('.chapter')?.dataset.text === title) {
        for (const element of start.querySelectorAll('.verse')) {
          const text = [...element.querySelectorAll('[data-text]')].map((s) => s.dataset.text);
          if (text.join('').replace(/\s+/g, ' ') === verse) return true;
        }
      }
      if (document.querySelector(TITLE)?.textContent !== title) return false;
      for (const element of document.querySelectorAll(VERSE)) {
        // The reader sets each half-verse on a line of its own.
        if (element.textContent.replace(/\s+/g, ' ') === verse) return true;
      }
      return false;
    },
  };

  // A change made now is on the screen in the frame drawn after the next animation frame callbacks.
  const atNextFrame = (then) => requestAnimationFrame(() => then(performance.now()));

  // With font-display: swap a verse is drawn at once in a fallback face; it reaches its final one
  // when every face its style names for its text has loaded. Looked at in the frame the first verse
  // is painted in, and again whenever fonts finish loading, without asking for any font: the page's
  // own drawing does that.
  let inFontSeen = false;
  const lookForFinalFont = (paintedNow) => {
    if (inFontSeen || !firstVerseSeen) return;
    const verse = document.querySelector(VERSE);
    if (!verse) return;
    const style = getComputedStyle(verse);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // The start page draws its text from attributes.
    const text = verse.closest('#dk-start')
      ? [...verse.querySelectorAll('[data-text]')].map((span) => span.dataset.text).join('')
      : verse.textContent;
    if (!document.fonts.check(font, text)) return;
    inFontSeen = true;
    if (paintedNow === undefined) atNextFrame(firstVerseInFont);
    else firstVerseInFont(paintedNow);
  };
  document.fonts.addEventListener('loadingdone', () => lookForFinalFont());

  new MutationObserver(() => {
    for (const selector of [BOOK, TODAY]) {
      if (seen.has(selector) || !document.querySelector(selector)) continue;
      seen.add(selector);
      atNextFrame(painted[selector]);
    }
    // The start page gives way once the app draws the first screen.
    const startPage = document.getElementById('dk-start') !== null;
    if (startPage) startPageSeen = true;
    else if (startPageSeen && probe.handedOver === null) probe.handedOver = performance.now();
    if (!firstVerseSeen && document.querySelector(VERSE)) {
      firstVerseSeen = true;
      atNextFrame((painted) => {
        firstVersePainted(painted);
        lookForFinalFont(painted);
      });
    }
    const awaited = probe.awaited;
    if (awaited && !awaited.seen && probe.shows(awaited.title, awaited.verse)) {
      awaited.seen = true;
      const touchEnd = probe.touchEnd;
      atNextFrame((painted) => awaited.arrived({ touchEnd, painted }));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  // Largest contentful paints stop at the first input.
  addEventListener(
    'touchstart',
    () => {
      probe.firstInput ??= performance.now();
    },
    { capture: true, passive: true },
  );
  addEventListener(
    'touchend',
    () => {
      probe.touchEnd = performance.now();
    },
    { capture: true, passive: true },
  );

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      probe.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // The web-vitals of the page as it loads: its paints, its largest contentful paints and its
  // layout shifts (those within half a second of an input are the input's own, as the metric has
  // them).
  probe.paints = {};
  probe.largestPaints = [];
  probe.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.largestPaints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) probe.shifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  Object.defineProperty(window, '__bench', { value: probe });
})();
