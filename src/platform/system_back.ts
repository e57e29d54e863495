import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseScreenBack, UseSystemBack } from './system_back.types';
import { useLatest } from './use_latest';

function noop(): void {}

// Android asks the handler added last first, and stops at the first one that takes the press.
export const useSystemBack = function useSystemBack(onBack: () => void, enabled = true) {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, latest]);
  return noop;
} satisfies UseSystemBack;

export const useScreenBack = function useScreenBack(onBack: () => void): void {
  useSystemBack(onBack);
} satisfies UseScreenBack;
