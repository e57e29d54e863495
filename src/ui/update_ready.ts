import { useEffect } from 'react';

import { serviceWorker } from '../platform/service_worker';
import { SnackBarUtil, useSnackBarContext } from './helpers/snackbar_util';

export const UPDATE_READY = 'A new version is ready';

/**
 * Offers a new version of the web app once it has installed beside the running one: it takes
 * over only when the reader taps "Reload", never in the middle of a chapter. The offer stays
 * until it is answered (a chapter's verse count shows in front of it for a moment), and comes
 * again at the next start of an app that did not take it.
 */
export function useUpdateReady(): void {
  const snackBar = useSnackBarContext();
  useEffect(
    () =>
      serviceWorker.onUpdateReady(() =>
        SnackBarUtil.displaySnackbar(snackBar, UPDATE_READY, {
          action: { label: 'Reload', onPress: serviceWorker.applyUpdate, testID: 'update-reload' },
          lasting: true,
        }),
      ),
    [snackBar],
  );
}
