import { BackStack, type SessionHistory } from './back_stack';

/**
 * A browser's session history: a traversal is queued and only ends, with its popstate event,
 * when the test lets it (`settle`), as a browser ends it in a later task.
 */
class FakeHistory implements SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  private queued: number[] = [];
  onPop: () => void = () => undefined;

  get state() {
    return this.entries[this.index];
  }
  get length() {
    return this.entries.length;
  }
  pushState(state: unknown) {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  /** The user's back button: leaves the page when no entry of it is left below. */
  back() {
    if (this.index === 0) throw new Error('the page was left');
    this.index--;
    this.onPop();
  }
  forward() {
    this.index++;
    this.onPop();
  }
  settle() {
    while (this.queued.length) {
      this.index += this.queued.shift()!;
      this.onPop();
    }
  }
  /** How many entries of the app lie above the page's own. */
  get depth() {
    return this.index;
  }
}

function setUp(history = new FakeHistory()) {
  const deferred: (() => void)[] = [];
  const stack = new BackStack(history, (step) => deferred.push(step));
  history.onPop = () => stack.onPopState();
  const runDeferred = () => deferred.splice(0).forEach((step) => step());
  return { history, stack, runDeferred };
}

describe('the browser back button', () => {
  it('runs the handler of the view registered last, one press at a time', () => {
    const { history, stack } = setUp();
    const screen = jest.fn();
    const menu = jest.fn();
    stack.add(screen);
    const closeMenu = stack.add(menu);
    expect(history.depth).toBe(2);

    history.back();
    expect(menu).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();
    closeMenu();
    history.settle();
    expect(history.depth).toBe(1);

    history.back();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it('takes the entry of a view left by the app’s own controls off without a word', () => {
    const { history, stack } = setUp();
    const onBack = jest.fn();
    const remove = stack.add(onBack);
    remove();
    history.settle();
    expect(history.depth).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    expect(() => history.back()).toThrow('the page was left');
  });

  it('gives a view that registers while entries come off its entry after the traversal', () => {
    // A menu closes and the screen it opened registers in the same task.
    const { history, stack } = setUp();
    const closeMenu = stack.add(jest.fn());
    closeMenu();
    const settings = jest.fn();
    stack.add(settings);
    expect(history.depth).toBe(1);
    history.settle();
    expect(history.depth).toBe(1);

    history.back();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('takes off the entries above one that is removed from below, and pushes the rest again', () => {
    const { history, stack } = setUp();
    const removeScreen = stack.add(jest.fn());
    const dialog = jest.fn();
    stack.add(dialog);
    removeScreen();
    history.settle();
    expect(history.depth).toBe(1);
    history.back();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('gives a view that stays after handling a press a new entry', () => {
    const { history, stack, runDeferred } = setUp();
    const onBack = jest.fn();
    stack.add(onBack);
    history.back();
    runDeferred();
    expect(history.depth).toBe(1);
    history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('goes back again from a forward step onto an old entry', () => {
    const { history, stack } = setUp();
    stack.add(jest.fn())();
    history.settle();
    const onBack = jest.fn();
    history.forward();
    history.settle();
    expect(history.depth).toBe(0);
    stack.add(onBack);
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  const mark = (d: number) => ({ 'dhesvar-kovildan-back': { id: d, depth: d } });

  it.each([
    // The reader reloaded: its entry is the one it had.
    { name: 'the reader', entries: [null, mark(1)], start: 1, at: 1, length: 2 },
    // Reloaded with a menu open, which the new page starts closed: its entry comes off.
    {
      name: 'the reader under a menu',
      entries: [null, mark(1), mark(2)],
      start: 2,
      at: 1,
      length: 3,
    },
    // A restored tab holds the entry without those below it: it becomes the page's own.
    { name: 'a restored tab', entries: [mark(2)], start: 0, at: 1, length: 2 },
  ])(
    'after a reload of $name, takes over the entries it finds, and one press runs the view',
    ({ entries, start, at, length }) => {
      const history = new FakeHistory();
      history.entries = entries;
      history.index = start;
      const { stack } = setUp(history);
      const onBack = jest.fn();
      stack.add(onBack);
      history.settle();
      expect([history.index, history.length]).toEqual([at, length]);

      history.back();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(() => history.back()).toThrow('the page was left');
    },
  );

  it('adds no entry over any number of reloads', () => {
    const history = new FakeHistory();
    for (let reload = 0; reload < 3; reload++) {
      const { stack } = setUp(history);
      stack.add(jest.fn());
      history.settle();
      expect([history.index, history.length]).toEqual([1, 2]);
    }
  });
});
