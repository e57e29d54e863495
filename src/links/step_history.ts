import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
  StackActions,
  type StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

/** The stack as it was before a step, and the layer the step opened, if it opened one. */
export interface Step {
  routes: StackState['routes'];
  index: number;
  layer?: number;
}

type StepState = StackState & { history: Step[] };

/** A view over the screen that the back action closes (an open menu, a dialog) opened. */
export function openLayer(id: number): NavigationAction {
  return { type: 'OPEN_LAYER', payload: { id } };
}

/** That view closed by its own controls. */
export function closeLayer(id: number): NavigationAction {
  return { type: 'CLOSE_LAYER', payload: { id } };
}

/**
 * The reader's back: to the search it was opened over, with its results as they were; else to
 * its book's chapter list. Each by the way it came where that screen is the step before, else
 * as a step of its own: the search uncovered, a new list in place of the whole stack.
 */
export function leaveReader(book: number): NavigationAction {
  return { type: 'LEAVE_READER', payload: { kaanda: book } };
}

/** Whether the state holds layer `id` still open. */
export function hasLayer(state: unknown, id: number): boolean {
  const history: Step[] = (state as Partial<StepState> | undefined)?.history ?? [];
  return history.some((step) => step.layer === id);
}

/** A start whose stack is to count as the steps that lead to it, screen by screen. */
export function asSteps<T extends object>(stack: T): T {
  return { ...stack, stepsFromBottom: true };
}

function focused(state: Pick<StackState, 'routes' | 'index'>): Route<string> | undefined {
  return state.routes[state.index];
}

function chapterOf(route: Route<string>): string {
  const params = route.params as { kaanda?: unknown; chapter?: unknown } | undefined;
  return `${String(params?.kaanda)}/${String(params?.chapter)}`;
}

/** Whether the reader went somewhere: another screen in front, or the reader at another chapter. */
function isStep(before: StackState, after: StackState): boolean {
  const was = focused(before);
  const is = focused(after);
  if (!was || !is) return false;
  if (was.key !== is.key) return true;
  return is.name === 'Chapter' && chapterOf(was) !== chapterOf(is);
}

function historyOf(state: StackState): Step[] {
  return (state as Partial<StepState>).history ?? [];
}

function withHistory(state: StackState, history: Step[], limit: number): StepState {
  return { ...state, history: history.length > limit ? history.slice(-limit) : history };
}

/** The state of the step before, with that step taken off the history. */
function stepBack(state: StackState, limit: number): StepState {
  const history = historyOf(state);
  const last = history[history.length - 1]!;
  return withHistory(
    { ...state, routes: last.routes, index: last.index, preloadedRoutes: [] },
    history.slice(0, -1),
    limit,
  );
}

function payloadOf(action: NavigationAction): Record<string, unknown> {
  return (action.payload ?? {}) as Record<string, unknown>;
}

/**
 * The stack as the browser's history sees it. React Navigation's web linking pushes an entry
 * when a navigator's history grows, goes back when it shrinks and replaces the entry otherwise,
 * and a stack's history is its routes. This app replaces the whole stack to open a book, moves
 * from chapter to chapter within one reader, and closes its menus and dialogs with the back
 * action, so little of that would be an entry. This keeps the reader's steps in the state's
 * history instead, each with the stack as it was before it: a step (another screen in front,
 * the reader at another chapter, a menu or dialog opened) adds one, the back action takes the
 * last one off and restores its stack, a change in place (a search typed, the verse left out
 * of the address) leaves the history as it is; a replaced stack keeps its key, so that the
 * linking compares it with the one before. The browser's back and forward then move through
 * what the reader did. `limit` keeps only the latest steps, where no browser needs more.
 */
export function stepHistory<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(
  original: Router<State, Action>,
  limit = Number.POSITIVE_INFINITY,
): Partial<Router<State, Action>> {
  return steps(original as unknown as Router<StackState, Action>, limit) as unknown as Partial<
    Router<State, Action>
  >;
}

function steps<Action extends NavigationAction>(
  original: Router<StackState, Action>,
  limit: number,
): Partial<Router<StackState, Action>> {
  const full = (
    next: StackState | PartialState<StackState>,
    options: RouterConfigOptions,
  ): StackState =>
    next.stale === false
      ? (next as StackState)
      : original.getRehydratedState(next as PartialState<StackState>, options);

  const getStateForAction: Router<StackState, Action>['getStateForAction'] = (
    state,
    action,
    options,
  ) => {
    const history = historyOf(state);
    const last = history[history.length - 1];
    switch (action.type) {
      case 'OPEN_LAYER': {
        const layer = Number(payloadOf(action).id);
        return withHistory(
          state,
          [...history, { routes: state.routes, index: state.index, layer }],
          limit,
        );
      }
      case 'CLOSE_LAYER':
        // A layer under a later step stays in the history: that step's back comes back to it.
        return last?.layer === payloadOf(action).id ? stepBack(state, limit) : state;
      case 'GO_BACK':
        if (last) return stepBack(state, limit);
        break;
      case 'LEAVE_READER': {
        const { kaanda: book } = payloadOf(action);
        const before = last && focused(last);
        const under = state.routes[state.index - 1];
        if (under?.name === 'Search') {
          if (before?.key === under.key) return stepBack(state, limit);
          return getStateForAction(state, StackActions.pop() as unknown as Action, options);
        }
        const params = before?.params as { kaanda?: unknown } | undefined;
        if (before?.name === 'Kaandas' && params?.kaanda === book) return stepBack(state, limit);
        const reset = CommonActions.reset({
          index: 0,
          routes: [{ name: 'Kaandas', params: { kaanda: book } }],
        });
        return getStateForAction(state, reset as unknown as Action, options);
      }
    }
    const next = original.getStateForAction(state, action, options);
    if (next === null || next === state) return next;
    const after = { ...full(next, options), key: state.key };
    const step = isStep(state, after) ? [{ routes: state.routes, index: state.index }] : [];
    return withHistory(after, [...history, ...step], limit);
  };

  return {
    getStateForAction,

    getInitialState(options) {
      return withHistory(original.getInitialState(options), [], limit);
    },

    getRehydratedState(partial, options) {
      const state = original.getRehydratedState(partial, options);
      if (!('stepsFromBottom' in partial)) return withHistory(state, historyOf(state), limit);
      const steps = state.routes
        .slice(0, -1)
        .map((_, index) => ({ routes: state.routes.slice(0, index + 1), index }));
      return withHistory(state, steps, limit);
    },
  };
}
