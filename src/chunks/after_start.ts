/**
 * Work the first screen does not need, held until it is drawn (the start page has given way to
 * it) and then run when the page is idle, so that none of it competes with the start: the
 * resumption of work an earlier start left, and the fetch of the chunks a reader opens later.
 */
const waiting: (() => unknown)[] = [];
let started = false;

// An idle moment comes on a busy page too: at the latest this long after it was asked for.
const IDLE_LIMIT_MS = 2000;

function whenIdle(task: () => unknown): void {
  const run = () => void Promise.resolve().then(task).catch(console.error);
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}

/** Runs `task` once the first screen is drawn and the page is idle. */
export function afterStart(task: () => unknown): void {
  if (started) whenIdle(task);
  else waiting.push(task);
}

/** The first screen is drawn: what waited for it runs now. */
export function startIsOver(): void {
  if (started) return;
  started = true;
  waiting.splice(0).forEach(whenIdle);
}
