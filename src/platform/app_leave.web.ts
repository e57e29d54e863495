import type { OnAppLeave } from './app_leave.types';

// A phone's browser may discard a hidden tab without a `pagehide`, and a closing tab fires
// `pagehide` without always hiding first: both are heard.
export const onAppLeave = ((onLeave) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onLeave();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onLeave);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onLeave);
  };
}) satisfies OnAppLeave;
