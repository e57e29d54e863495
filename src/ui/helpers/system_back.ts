import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While the calling screen is shown, the system back key or gesture runs `onBack` instead. */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
