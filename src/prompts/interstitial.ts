import { useCallback, useEffect, useMemo, useRef } from 'react';

import { ads } from '../platform/ads';
import type { InterstitialAd } from '../platform/ads.types';
import { AdHelper } from '../ui/helpers/ad_helper';

/**
 * The reader's interstitial ad: requested when the reader opens, shown on every other chapter
 * change when one is ready (requested anew when none is), and on leaving. Nothing on the screen
 * shows whether one is ready, so the flag is kept without redrawing the reader.
 */
export function useInterstitialAd() {
  const ad = useRef<InterstitialAd | null>(null);
  const ready = useRef(false);
  const showing = useRef(false);
  const gone = useRef(false);

  const finish = useCallback((shown: InterstitialAd) => {
    showing.current = false;
    shown.dispose();
    if (ad.current !== shown) return;
    ad.current = null;
    ready.current = false;
  }, []);

  const _loadInterstitialAd = useCallback(() => {
    ads.loadInterstitialAd(AdHelper.interstitialAdUnitId, {
      onAdLoaded(loaded) {
        if (gone.current) return loaded.dispose();
        // An ad a later request replaces is released, unless it is on the screen.
        if (ad.current && !showing.current) ad.current.dispose();
        ad.current = loaded;
        loaded.setFullScreenCallbacks({
          onAdDismissed: () => finish(loaded),
          // An ad that cannot show is released, so that the next odd change requests another.
          onAdFailedToShow: () => finish(loaded),
        });
        ready.current = true;
      },
      onAdFailedToLoad() {
        ready.current = false;
      },
    });
  }, [finish]);

  const showIfReady = useCallback(() => {
    if (!ready.current || !ad.current) return false;
    showing.current = true;
    ad.current.show();
    return true;
  }, []);

  // Released with the reader, or, when the reader leaves while it shows, once it is closed.
  useEffect(
    () => () => {
      gone.current = true;
      if (!showing.current) ad.current?.dispose();
    },
    [],
  );

  return useMemo(
    () => ({
      load: _loadInterstitialAd,
      showIfReady,
      /** The step after a chapter change at an odd count: show a ready ad, else request one. */
      showOrLoad() {
        if (!showIfReady()) _loadInterstitialAd();
      },
    }),
    [_loadInterstitialAd, showIfReady],
  );
}
