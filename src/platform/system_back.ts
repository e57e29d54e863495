import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseSystemBack } from './system_back.types';
import { useLatest } from './use_latest';

// Android asks the handler added last first, and stops at the first one that takes the press.
export const useSystemBack = function useSystemBack(onBack: () => void, enabled = true): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, latest]);
} satisfies UseSystemBack;
