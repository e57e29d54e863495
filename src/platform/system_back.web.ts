import { useEffect } from 'react';

import { BackStack } from './back_stack';
import type { UseSystemBack } from './system_back.types';
import { useLatest } from './use_latest';

let backStack: BackStack | undefined;

// Made on first use, once the page's window exists.
function pageBackStack(): BackStack {
  if (!backStack) {
    const stack = new BackStack(window.history, (step) => setTimeout(step, 0));
    window.addEventListener('popstate', () => stack.onPopState());
    backStack = stack;
  }
  return backStack;
}

// The browser's back button is the web's system back.
export const useSystemBack = function useSystemBack(onBack: () => void, enabled = true): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return;
    return pageBackStack().add(() => latest.current());
  }, [enabled, latest]);
} satisfies UseSystemBack;

/** Forgets the page's back stack, so a test can start on a history of its own. */
export function resetBackStackForTest(): void {
  backStack = undefined;
}
