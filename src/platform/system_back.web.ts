import { useCallback, useEffect, useRef } from 'react';

import { closeLayer, hasLayer, openLayer } from '../links/step_history';
import { navigationRef } from '../navigation';
import type { UseScreenBack, UseSystemBack } from './system_back.types';
import { useLatest } from './use_latest';

let nextLayer = 1;

// The browser's history belongs to the app's addresses (React Navigation's linking). A view that
// takes the back button is a step of that history of its own, a layer over the screen at the
// same address: the back button takes it off, and the view closes.
export const useSystemBack = function useSystemBack(onBack: () => void, enabled = true) {
  const latest = useLatest(onBack);
  const open = useRef<number | null>(null);
  const release = useCallback(() => {
    const id = open.current;
    open.current = null;
    if (id !== null && navigationRef.isReady()) navigationRef.dispatch(closeLayer(id));
  }, []);
  useEffect(() => {
    if (!enabled || !navigationRef.isReady()) return;
    const id = nextLayer++;
    open.current = id;
    navigationRef.dispatch(openLayer(id));
    const unsubscribe = navigationRef.addListener('state', () => {
      if (open.current !== id || hasLayer(navigationRef.getRootState(), id)) return;
      open.current = null;
      latest.current();
    });
    return () => {
      unsubscribe();
      release();
    };
  }, [enabled, latest, release]);
  return release;
} satisfies UseSystemBack;

// A screen's back is the browser's own: back through the history of the app's addresses.
export const useScreenBack = function useScreenBack(): void {} satisfies UseScreenBack;
