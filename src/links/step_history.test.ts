/*
 * Drives a stack router wrapped by stepHistory through plain actions, with no screens rendered,
 * and checks the routes and the recorded steps after each one. A state comes from getInitialState
 * or getRehydratedState, goes through act, and the result is fed to the next action. States are
 * replaced rather than changed, so tests can share a starting state and compare an earlier one by
 * identity.
 */
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  StackActions,
  StackRouter,
  type StackNavigationState,
} from '@react-navigation/native';

import { asSteps, leaveReader, closeLayer, hasLayer, openLayer, stepHistory } from './step_history';

type State = StackNavigationState<ParamListBase> & { history: unknown[] };

const original = StackRouter({}) as Router<StackNavigationState<ParamListBase>, NavigationAction>;
/**
 * The wrapper supplies only the methods that build or change a state, so it is spread last to
 * override those and leave the router's others in place.
 */
const router = { ...original, ...stepHistory(original) };
/**
 * With no initial route named, the router starts on the first name, the book grid. A reset to a
 * screen outside routeNames is refused.
 */
const options = {
  routeNames: ['BaseKaandas', 'Kaandas', 'Chapter', 'SettingsScreen', 'Search'],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * Null is the router's answer to an action it cannot handle; throwing here makes such a step fail
 * at once, under the action's name.
 */
function act(state: State, action: NavigationAction): State {
  const next = router.getStateForAction(state, action, options);
  if (next === null) throw new Error(`${action.type} was not handled`);
  return next as State;
}

const names = (state: State) => state.routes.map((route) => route.name);
const front = (state: State) => state.routes[state.index]!;
/**
 * SET_PARAMS changes the route whose key is the action's source, so this aims it at the screen in
 * front.
 */
const inFront = (state: State, action: NavigationAction) => ({
  ...action,
  source: front(state).key,
});

const grid = router.getInitialState(options) as State;
/**
 * A reset puts a new route with a new key in front, which counts as a step: from the empty history
 * of the grid, the book opens with one.
 */
const openBook = (state: State, book: number) =>
  act(
    state,
    CommonActions.reset({ index: 0, routes: [{ name: 'Kaandas', params: { kaanda: book } }] }),
  );

describe("the stack's record of the reader's steps", () => {
  test('starts with none, and keeps its key through a replaced stack', () => {
    expect(grid.history).toEqual([]);
    const book = openBook(grid, 0);
    expect(book.key).toBe(grid.key);
    expect(names(book)).toEqual(['Kaandas']);
    expect(book.stale).toBe(false);
  });

  // Opening the book, pushing the reader and moving to chapter 2 make three steps. Dropping the
  // verse keeps the same route key and the same book and chapter, so isStep sees no move.
  test('counts every step, and a change in place as none', () => {
    let state = openBook(grid, 0);
    state = act(state, StackActions.push('Chapter', { kaanda: 0, chapter: 1 }));
    state = act(state, inFront(state, CommonActions.setParams({ chapter: 2 })));
    expect(state.history).toHaveLength(3);
    // The verse left out of the address: still chapter 2.
    state = act(state, inFront(state, CommonActions.setParams({ verse: undefined })));
    expect(state.history).toHaveLength(3);
  });

  test('goes back through the steps, each to the stack it left', () => {
    let state = openBook(grid, 0);
    state = act(state, StackActions.push('Chapter', { kaanda: 0, chapter: 1 }));
    const first = state;
    state = act(state, inFront(state, CommonActions.setParams({ chapter: 2 })));
    state = act(state, CommonActions.goBack());
    // Identity, not just equality: a step holds the very routes array that it left, so the route
    // keys come back too.
    expect(state.routes).toBe(first.routes);
    state = act(state, CommonActions.goBack());
    state = act(state, CommonActions.goBack());
    expect(names(state)).toEqual(['BaseKaandas']);
    expect(state.history).toEqual([]);
    // With no step left, back is a plain pop, which a single screen cannot take.
    expect(router.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
  });

  test('takes the reader back to its list by the step it came, else to a new list', () => {
    let state = act(openBook(grid, 1), StackActions.push('Chapter', { kaanda: 1, chapter: 5 }));
    const list = state.routes[0]!;
    // The step before shows the list of book 1, so this goes back along it, leaving one step of
    // the two.
    state = act(state, leaveReader(1));
    expect(state.routes).toEqual([list]);
    expect(state.history).toHaveLength(1);

    // From a search: the list under the reader is no step of the reader's.
    state = act(grid, StackActions.push('Search'));
    state = act(
      state,
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'Kaandas', params: { kaanda: 4 } },
          { name: 'Chapter', params: { kaanda: 4, chapter: 3 } },
        ],
      }),
    );
    // The step before shows the search, not book 4's list, though a list lies under the reader. A
    // reset to a new list is therefore recorded as a third step.
    state = act(state, leaveReader(4));
    expect(names(state)).toEqual(['Kaandas']);
    expect(state.history).toHaveLength(3);
  });

  test('takes a reader opened over the search back to it, by its step, or past a move as a step', () => {
    const search = act(grid, StackActions.push('Search', { q: 'rama' }));
    let state = act(search, StackActions.push('Chapter', { kaanda: 2, chapter: 4, verse: 9 }));
    // The route under the reader and the front of the last step are the same search, by key, so
    // the push is simply undone.
    const back = act(state, leaveReader(2));
    expect(back.routes).toBe(search.routes);
    expect(back.history).toHaveLength(search.history.length);

    // The next chapter, then back: the same search uncovered, as a step the browser can undo.
    state = act(state, inFront(state, CommonActions.setParams({ chapter: 5, verse: undefined })));
    // The last step now shows chapter 4 in front, so the search is reached by a pop, itself
    // recorded. The push, the chapter move and the pop make the three extra steps.
    state = act(state, leaveReader(2));
    expect(names(state)).toEqual(['BaseKaandas', 'Search']);
    expect(front(state)).toEqual(front(search));
    expect(state.history).toHaveLength(search.history.length + 3);
  });

  test('opens and closes a layer as a step of its own', () => {
    const book = openBook(grid, 0);
    const open = act(book, openLayer(7));
    expect(hasLayer(open, 7)).toBe(true);
    // A layer changes only the history; the routes stay the same array.
    expect(open.routes).toBe(book.routes);
    const closed = act(open, closeLayer(7));
    expect(hasLayer(closed, 7)).toBe(false);
    expect(closed.history).toHaveLength(book.history.length);
    // The browser's back closes it the same way.
    expect(hasLayer(act(open, CommonActions.goBack()), 7)).toBe(false);
  });

  test('keeps a layer that a later step covered, for that step to come back to', () => {
    let state = act(grid, openLayer(3));
    state = act(state, StackActions.push('SettingsScreen'));
    // The last step is now the push, which carries no layer, so closing returns the same state
    // object and layer 3 stays recorded beneath it.
    expect(act(state, closeLayer(3))).toBe(state);
    state = act(state, CommonActions.goBack());
    expect(hasLayer(state, 3)).toBe(true);
  });

  test('counts the screens of a start as the steps that lead to it', () => {
    // Two routes give one step, the stack holding the list alone. Leaving the reader can then go
    // back along it, ending with an empty history.
    const start = router.getRehydratedState(
      asSteps({
        index: 1,
        routes: [
          { name: 'Kaandas', params: { kaanda: 1 } },
          { name: 'Chapter', params: { kaanda: 1, chapter: 40 } },
        ],
      }),
      options,
    ) as State;
    expect(start.history).toHaveLength(1);
    expect(names(act(start, leaveReader(1)))).toEqual(['Kaandas']);
    expect(act(start, leaveReader(1)).history).toEqual([]);
  });

  test('keeps only the latest steps under a limit', () => {
    // The third push drops the oldest step. The routes are not cut, only the way back through
    // them.
    const limited = { ...original, ...stepHistory(original, 2) };
    let state = limited.getInitialState(options) as State;
    for (const name of ['Kaandas', 'Chapter', 'SettingsScreen']) {
      state = limited.getStateForAction(state, StackActions.push(name), options) as State;
    }
    expect(state.history).toHaveLength(2);
  });
});
