import { useEffect, useRef } from 'react';

// The browser's back button is the web's system back. The screen puts an entry of its own on the
// history, so that going back stays in the app and reaches the screen's handler instead.
const MARK = 'dhesvar-kovildan-back';

/** While the calling screen is shown, the browser's back button runs `onBack` instead. */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    window.history.pushState({ [MARK]: true }, '');
    const onPopState = () => latest.current();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Left by the app's own controls: take the screen's entry off again.
      if (window.history.state?.[MARK]) window.history.back();
    };
  }, []);
}
