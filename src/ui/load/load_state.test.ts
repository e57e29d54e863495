/*
 * Checks the load hook of the list screens by driving `fetch` and `refreshData` through
 * `renderHook` and looking at the state and the `onLoaded` calls. Reads made with `deferred` let a
 * test settle loads in an order of its choosing, which is how overlapping and slow loads are
 * staged. Settling happens inside an awaited `act`, so that the hook's code after its `await` has
 * run before the state is examined.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { bodyKind, FAILED_TO_LOAD, useListLoad } from './load_state';

/** A read whose result the test hands over when it likes. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once: both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a list screen’s load', () => {
  it('shows the placeholder while loading, then the entries', async () => {
    const read = deferred<string[]>();
    const onLoaded = jest.fn();
    const { result } = renderHook(() => useListLoad(() => read.promise, onLoaded));
    // The hook starts out loading, so the placeholder is due even before `fetch` is called.
    expect(bodyKind(result.current.state)).toBe('loading');

    act(() => void result.current.fetch());
    expect(bodyKind(result.current.state)).toBe('loading');
    await act(async () => read.resolve(['a', 'b']));
    expect(result.current.state).toMatchObject({
      entries: ['a', 'b'],
      isLoading: false,
      isError: false,
    });
    expect(onLoaded).toHaveBeenCalledWith(['a', 'b']);
  });

  it('reports an empty list as a failure, without calling back', async () => {
    const onLoaded = jest.fn();
    const { result } = renderHook(() => useListLoad(async () => [], onLoaded));
    await act(() => result.current.fetch());
    expect(result.current.state).toMatchObject({ isError: true, message: FAILED_TO_LOAD });
    expect(bodyKind(result.current.state)).toBe('error');
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('ends a failed read in the failure view, never with the previous list shown', async () => {
    // The hook gets a wrapper that looks `read` up at each call, so assigning a new function below
    // changes the next load without a redraw.
    let read: () => Promise<string[]> = async () => ['old'];
    const { result } = renderHook(() => useListLoad(() => read()));
    await act(() => result.current.fetch());
    read = () => Promise.reject(new SyntaxError('Unexpected end of JSON input'));
    await act(() => result.current.fetch());
    // `toEqual` compares the whole state, so 'old' left in `entries` would fail here even with the
    // error flag set.
    expect(result.current.state).toEqual({
      entries: [],
      isLoading: false,
      isError: true,
      message: FAILED_TO_LOAD,
    });
  });

  it('lets only the latest of overlapping loads change the screen', async () => {
    const reads = [deferred<string[]>(), deferred<string[]>()];
    let next = 0;
    const onLoaded = jest.fn();
    // Each `fetch` takes the next deferred read: load 1 waits on `reads[0]`, load 2 on `reads[1]`.
    const { result } = renderHook(() => useListLoad(() => reads[next++]!.promise, onLoaded));
    act(() => {
      void result.current.fetch();
      void result.current.fetch();
    });
    // The newer load ends first and is accepted, as its number 2 is still the latest; load 1 then
    // finds 1 is not 2 and returns before it touches the state or calls `onLoaded`.
    await act(async () => reads[1]!.resolve(['chapter 41']));
    await act(async () => reads[0]!.resolve(['chapter 40']));
    expect(result.current.state.entries).toEqual(['chapter 41']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(['chapter 41']);
  });

  it('drops a stale failure too', async () => {
    const reads = [deferred<string[]>(), deferred<string[]>()];
    let next = 0;
    const { result } = renderHook(() => useListLoad(() => reads[next++]!.promise));
    act(() => {
      void result.current.fetch();
      void result.current.fetch();
    });
    await act(async () => reads[1]!.resolve(['fine']));
    // The hook turns a rejection into an empty list, which would show the failure view if the
    // check for the latest load did not come first.
    await act(async () => reads[0]!.reject(new Error('gone')));
    expect(result.current.state).toMatchObject({ entries: ['fine'], isError: false });
  });

  it('keeps the entries before for a moment only, then shows the placeholder', async () => {
    // The 150 ms limit is a `setTimeout`, so fake timers let the test step to either side of it
    // without waiting.
    jest.useFakeTimers();
    try {
      const reads = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
      let next = 0;
      const { result } = renderHook(() =>
        useListLoad(() => reads[next++]!.promise, undefined, { keepEntriesMs: 150 }),
      );
      act(() => void result.current.fetch());
      await act(async () => reads[0]!.resolve(['chapter 30']));

      // A quick read: no placeholder in between.
      act(() => void result.current.fetch());
      // 100 ms is short of the limit, so chapter 30 still stands while the second read is pending.
      act(() => void jest.advanceTimersByTime(100));
      expect(result.current.state.entries).toEqual(['chapter 30']);
      await act(async () => reads[1]!.resolve(['chapter 31']));
      // 200 ms have now passed since that load began, beyond its limit; chapter 31 stays because
      // the finished load cleared its timer.
      act(() => void jest.advanceTimersByTime(100));
      expect(result.current.state.entries).toEqual(['chapter 31']);

      // A slow one: the placeholder, not chapter 31 under the next title.
      act(() => void result.current.fetch());
      // Exactly at the limit the timer empties the entries while the load is still running, and
      // `bodyKind` reads that as 'loading'.
      act(() => void jest.advanceTimersByTime(150));
      expect(bodyKind(result.current.state)).toBe('loading');
      await act(async () => reads[2]!.resolve(['chapter 32']));
      expect(result.current.state.entries).toEqual(['chapter 32']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('refreshes by emptying the list and loading again', async () => {
    const read = jest.fn(async () => ['a']);
    const { result } = renderHook(() => useListLoad(read));
    await act(() => result.current.fetch());
    // `refreshData` starts the load without awaiting it, so its own promise does not tell when the
    // entries are back.
    await act(() => result.current.refreshData());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(result.current.state.entries).toEqual(['a']);
  });
});
