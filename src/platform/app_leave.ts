import { AppState } from 'react-native';

import type { OnAppLeave } from './app_leave.types';

// Android may end a process in the background at any time.
export const onAppLeave = ((onLeave) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') onLeave();
  });
  return () => subscription.remove();
}) satisfies OnAppLeave;
