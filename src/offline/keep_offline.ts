import { useSyncExternalStore } from 'react';

import { BOOK_LIST_FILE, contentFiles } from '../content/catalogue';
import { ContentShapeError } from '../content/content_types';
import { offlineFiles } from '../platform/offline_files';
import { type Outcome, runDownload } from './download_queue';

/**
 * Every chapter list and chapter file, and the search index, so that search works offline too
 * (the book list comes with the app's shell).
 */
export const OFFLINE_FILES: readonly string[] = contentFiles().filter(
  (file) => file !== BOOK_LIST_FILE,
);

/** Where keeping the chapters offline stands, as the settings show it. */
export type OfflineState =
  | { kind: 'unknown' }
  | { kind: 'idle' }
  | { kind: 'downloading'; done: number; total: number }
  | { kind: 'stopped'; done: number; total: number }
  | { kind: 'failed'; done: number; total: number; reason: string }
  | { kind: 'done'; total: number; bytes: number | null };

let state: OfflineState = { kind: 'unknown' };
let running: AbortController | undefined;
const listeners = new Set<() => void>();

function setState(next: OfflineState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export const FILE_DAMAGED = 'A file arrived damaged';

/** What went wrong with a file, in words for the reader. */
export function failureReason(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'QuotaExceededError') return 'The device has no room left for them';
  if (error instanceof ContentShapeError) return FILE_DAMAGED;
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number') return `The server answered ${status}`;
  if (error instanceof TypeError) return 'The network could not be reached';
  return error instanceof Error ? error.message : String(error);
}

async function finished(outcome: Outcome): Promise<OfflineState> {
  const { total } = outcome;
  if (outcome.state === 'done') {
    return { kind: 'done', total, bytes: await offlineFiles.storageUsed() };
  }
  // A file under way at the stop may still have been kept: the cache says what is there.
  const done = await offlineFiles.kept(OFFLINE_FILES).then(
    (kept) => kept.size,
    () => outcome.done,
  );
  if (outcome.state === 'cancelled') return { kind: 'stopped', done, total };
  return { kind: 'failed', done, total, reason: failureReason(outcome.error) };
}

/** Downloads every chapter file not kept yet; goes on after a reload until done or cancelled. */
export async function keepOffline(): Promise<void> {
  if (running) return;
  const controller = new AbortController();
  running = controller;
  offlineFiles.setWanted(true);
  setState({ kind: 'downloading', done: 0, total: OFFLINE_FILES.length });
  let next: OfflineState;
  try {
    const outcome = await runDownload(OFFLINE_FILES, offlineFiles, {
      signal: controller.signal,
      onProgress: ({ done, total }) => {
        if (!controller.signal.aborted) setState({ kind: 'downloading', done, total });
      },
    });
    next = await finished(outcome);
  } catch (error) {
    next = { kind: 'failed', done: 0, total: OFFLINE_FILES.length, reason: failureReason(error) };
  }
  running = undefined;
  offlineFiles.setWanted(false);
  setState(next);
}

/** Stops the download; what it has kept stays, and the next start goes on from there. */
export function cancelKeepOffline(): void {
  running?.abort();
}

/** Goes on with a download that a reload or a closed page broke off. */
export function resumeKeepOffline(): void {
  if (offlineFiles.needed && offlineFiles.isWanted()) void keepOffline();
}

/** Finds out how much is kept already, unless a download runs. */
export async function restoreKeepOffline(): Promise<void> {
  if (!offlineFiles.needed || running) return;
  try {
    const kept = (await offlineFiles.kept(OFFLINE_FILES)).size;
    if (running) return;
    const total = OFFLINE_FILES.length;
    if (kept === 0) setState({ kind: 'idle' });
    else if (kept < total) setState({ kind: 'stopped', done: kept, total });
    else setState({ kind: 'done', total, bytes: await offlineFiles.storageUsed() });
  } catch {
    setState({ kind: 'idle' });
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The offline download's state, redrawn on every change. */
export function useKeepOffline(): OfflineState {
  return useSyncExternalStore(subscribe, () => state);
}
