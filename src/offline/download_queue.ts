import type { FileKeeper } from '../platform/offline_files.types';

/** Where a download of many files is: how many of them are kept, of how many. */
export interface Progress {
  done: number;
  total: number;
}

/** How a run of the download ended. */
export type Outcome =
  | ({ state: 'done' } & Progress)
  | ({ state: 'cancelled' } & Progress)
  | ({ state: 'failed'; file: string; error: unknown } & Progress);

export interface RunOptions {
  signal: AbortSignal;
  onProgress?: (progress: Progress) => void;
  /** Files fetched at the same time. */
  parallel?: number;
}

/**
 * Keeps every one of `files`, in their order, skipping those kept by an earlier run, so a run
 * that stopped goes on where it stopped. A file that fails is tried once more; if it fails
 * again the run stops and reports it, and what was kept stays kept. Aborting `signal` cancels
 * the run; the files under way are dropped.
 */
export async function runDownload(
  files: readonly string[],
  keeper: FileKeeper,
  { signal, onProgress, parallel = 4 }: RunOptions,
): Promise<Outcome> {
  const total = files.length;
  const kept = await keeper.kept(files);
  const queue = files.filter((file) => !kept.has(file));
  let done = total - queue.length;
  let next = 0;
  let failure: { file: string; error: unknown } | undefined;
  onProgress?.({ done, total });

  const keepOnce = async (file: string): Promise<void> => {
    try {
      await keeper.keep(file, signal);
    } catch (error) {
      if (signal.aborted) throw error;
      await keeper.keep(file, signal);
    }
  };

  const worker = async (): Promise<void> => {
    while (next < queue.length && !failure && !signal.aborted) {
      const file = queue[next++]!;
      try {
        await keepOnce(file);
      } catch (error) {
        if (!signal.aborted) failure ??= { file, error };
        return;
      }
      done += 1;
      onProgress?.({ done, total });
    }
  };

  await Promise.all(Array.from({ length: Math.max(1, parallel) }, worker));
  if (failure) return { state: 'failed', ...failure, done, total };
  if (signal.aborted) return { state: 'cancelled', done, total };
  return { state: 'done', done, total };
}
