/*
 * Runs the download queue against an in-memory keeper and checks how each run ends, what it
 * reports and which files it asks for. The keeper holds the kept files in a set, logs each request
 * and can fail a file a set number of times. Tests that check an exact order or stopping point use
 * a single worker, so that no second file is under way.
 */
import type { FileKeeper } from '../platform/offline_files.types';

import { type Progress, runDownload } from './download_queue';

const FILES = ['a', 'b', 'c', 'd', 'e', 'f'];

/** Keeps files in a set; `failures` says how many times in a row each file fails first. */
function keeperOf(kept: string[] = [], failures: Record<string, number> = {}) {
  // Copied into a new set, so a second keeper can start from what the first one kept without
  // sharing it.
  const store = new Set(kept);
  const asked: string[] = [];
  const keeper: FileKeeper = {
    kept: async (files) => new Set(files.filter((file) => store.has(file))),
    keep: async (file) => {
      // Logged before the file can fail, so a retry shows up as a second entry.
      asked.push(file);
      if ((failures[file] ?? 0) > 0) {
        failures[file]! -= 1;
        throw new TypeError('Failed to fetch');
      }
      store.add(file);
    },
  };
  return { keeper, store, asked };
}

/**
 * The default signal is made anew for each call and is never aborted; passing undefined for it
 * picks this default too.
 */
function run(keeper: FileKeeper, signal = new AbortController().signal, parallel = 2) {
  const progress: Progress[] = [];
  const outcome = runDownload(FILES, keeper, {
    signal,
    parallel,
    onProgress: (p) => progress.push(p),
  });
  return { outcome, progress };
}

describe('the offline download queue', () => {
  it('keeps every file, counting each one', async () => {
    const { keeper, store } = keeperOf();
    const { outcome, progress } = run(keeper);
    await expect(outcome).resolves.toEqual({ state: 'done', done: 6, total: 6 });
    expect([...store].sort()).toEqual(FILES);
    // The 0 is reported before the first fetch. The counts stay in order with two workers, because
    // each adds one and reports it without awaiting in between.
    expect(progress.map((p) => p.done)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('goes on where an earlier run stopped, asking only for the files not kept', async () => {
    const { keeper, asked } = keeperOf(['a', 'b', 'd']);
    const { outcome, progress } = run(keeper);
    await expect(outcome).resolves.toEqual({ state: 'done', done: 6, total: 6 });
    expect(asked.sort()).toEqual(['c', 'e', 'f']);
    expect(progress[0]).toEqual({ done: 3, total: 6 });
  });

  it('tries a failed file once more and goes on when that works', async () => {
    const { keeper, asked } = keeperOf([], { c: 1 });
    await expect(run(keeper).outcome).resolves.toMatchObject({ state: 'done', done: 6 });
    expect(asked.filter((file) => file === 'c')).toHaveLength(2);
  });

  it('reports a file that fails twice, stops, and keeps what was kept', async () => {
    const { keeper, asked, store } = keeperOf([], { c: 2 });
    const outcome = await run(keeper, undefined, 1).outcome;
    // Both tries of c use up its two failures, so the run ends with a and b counted, and d is
    // never asked for.
    expect(outcome).toMatchObject({ state: 'failed', file: 'c', done: 2, total: 6 });
    expect((outcome as { error: unknown }).error).toBeInstanceOf(TypeError);
    expect(asked).toEqual(['a', 'b', 'c', 'c']);
    expect([...store]).toEqual(['a', 'b']);
  });

  it('stops at a cancel, and a later run finishes the rest', async () => {
    const controller = new AbortController();
    const { keeper, store } = keeperOf();
    const slow: FileKeeper = {
      kept: keeper.kept,
      keep: async (file, signal) => {
        await keeper.keep(file, signal);
        // Aborts only once b is stored, so b still counts and the worker stops before taking c.
        if (file === 'b') controller.abort();
      },
    };
    const first = await run(slow, controller.signal, 1).outcome;
    expect(first).toEqual({ state: 'cancelled', done: 2, total: 6 });
    expect([...store]).toEqual(['a', 'b']);

    const { keeper: again, asked } = keeperOf([...store]);
    await expect(run(again).outcome).resolves.toMatchObject({ state: 'done', done: 6 });
    expect(asked.sort()).toEqual(['c', 'd', 'e', 'f']);
  });

  it('does not try again or report a failure when the cancel broke the file under way', async () => {
    const controller = new AbortController();
    let tries = 0;
    const keeper: FileKeeper = {
      kept: async () => new Set(),
      keep: async () => {
        tries += 1;
        // The signal is already aborted when the error is thrown, so the queue rethrows without a
        // second try and records no failure.
        controller.abort();
        throw new DOMException('The operation was aborted.', 'AbortError');
      },
    };
    const outcome = await run(keeper, controller.signal, 1).outcome;
    expect(outcome).toEqual({ state: 'cancelled', done: 0, total: 6 });
    expect(tries).toBe(1);
  });
});
