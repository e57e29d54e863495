import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { STORE_PAGES } from '../config';
import { storeReview } from '../platform/store_review';
import { useSystemBack } from '../platform/system_back';
import type { StoreReview } from '../platform/store_review.types';
import { useAppTheme } from '../ui/theme';
import { SwipeHint } from '../ui/components/swipe_hint';
import { type DialogHandle, useDialogContext } from '../ui/helpers/dialog_utils';
import { launchURL } from '../ui/helpers/helpers';
import { RATE_PROMPT_KEY_PREFIX } from '../preferences/keys';
import { MyPreferences } from '../ui/helpers/preference_util';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatePromptSettings {
  keyPrefix: string;
  minimumDays: number;
  remindDays: number;
  minimumLaunches: number;
  remindLaunches: number;
}

/** The reader's rating prompt: due two days and five reader openings after the first one. */
export const READER_RATE_PROMPT: RatePromptSettings = {
  keyPrefix: RATE_PROMPT_KEY_PREFIX,
  minimumDays: 2,
  remindDays: 7,
  minimumLaunches: 5,
  remindLaunches: 10,
};

export const RATE_TITLE = 'Rate this app';
export const RATE_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";
export const RATE_BUTTONS = { rate: 'RATE', later: 'MAYBE LATER', never: 'NO THANKS' } as const;

export interface RatePromptDeps {
  now: () => number;
  /** Opens the app's page in the store. */
  openStore: () => Promise<void>;
  review: StoreReview;
}

const APP_DEPS: RatePromptDeps = {
  now: () => Date.now(),
  openStore: async () => {
    if (STORE_PAGES) await launchURL(STORE_PAGES.storePageURL);
  },
  review: storeReview,
};

function RateMessage() {
  const theme = useAppTheme();
  return <Text style={theme.textTheme.bodyMedium}>{RATE_MESSAGE}</Text>;
}

/**
 * Asks readers to rate the app once they have used it for a while. It keeps three values in the
 * preference store, behind its own prefix: the moment before which it is not due, the count of
 * openings (lowered by "later"), and whether the reader has answered for good.
 */
export class RatePrompt {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    private readonly settings: RatePromptSettings = READER_RATE_PROMPT,
    private readonly deps: RatePromptDeps = APP_DEPS,
  ) {}

  private key(name: string): string {
    return this.settings.keyPrefix + name;
  }

  /** Reads the stored values (filling the ones never stored), then records one opening. */
  async init(): Promise<void> {
    const now = this.deps.now();
    this.minimumDate =
      MyPreferences.getInt(this.key('minimumDate')) ?? now + this.settings.minimumDays * DAY_MS;
    this.launches = MyPreferences.getInt(this.key('launches')) ?? 0;
    this.doNotOpenAgain = MyPreferences.getBool(this.key('doNotOpenAgain')) ?? false;
    this.launches += 1;
    await this.save();
  }

  /** Due after the minimum date, from the minimum count of openings, until answered for good. */
  get shouldOpenDialog(): boolean {
    return (
      this.deps.now() > this.minimumDate &&
      this.launches >= this.settings.minimumLaunches &&
      !this.doNotOpenAgain
    );
  }

  /**
   * Shows the system's review sheet where there is one (counted as "later"), else the dialog. A
   * dialog closed any other way than by its buttons stores nothing.
   */
  async showRateDialog(dialogs: DialogHandle): Promise<void> {
    if (await this.deps.review.isAvailable()) {
      await this.deps.review.requestReview().catch(() => undefined);
      await this.later();
      return;
    }
    const answer = (then: () => Promise<void>) => () => {
      dialogs.pop();
      void then();
    };
    dialogs.showDialog({
      title: RATE_TITLE,
      body: <RateMessage />,
      scrollable: true,
      buttons: [
        { label: RATE_BUTTONS.rate, onPress: answer(() => this.rate()) },
        { label: RATE_BUTTONS.later, onPress: answer(() => this.later()) },
        { label: RATE_BUTTONS.never, onPress: answer(() => this.never()) },
      ],
      testID: 'rate-dialog',
    });
  }

  private async rate(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
    // Whatever the store does, the prompt is over: the flag is stored first.
    await this.deps.openStore().catch(() => undefined);
  }

  private async later(): Promise<void> {
    this.minimumDate = this.deps.now() + this.settings.remindDays * DAY_MS;
    this.launches -= this.settings.remindLaunches;
    await this.save();
  }

  private async never(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      MyPreferences.setInt(this.key('minimumDate'), this.minimumDate),
      MyPreferences.setInt(this.key('launches'), this.launches),
      MyPreferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }
}

/**
 * The step after a reader screen's first frame: the rating dialog when it is due, otherwise the
 * one-time swipe hint. A screen gone by the time the prompt is ready shows neither.
 */
export async function afterFirstFrame(
  ratePrompt: RatePrompt,
  screen: { isShown: () => boolean; dialogs: DialogHandle; showSwipeHint: () => void },
): Promise<void> {
  await ratePrompt.init();
  if (!screen.isShown()) return;
  if (ratePrompt.shouldOpenDialog) {
    void ratePrompt.showRateDialog(screen.dialogs);
    return;
  }
  if (MyPreferences.showDialog()) {
    screen.showSwipeHint();
    MyPreferences.putShowDialog();
  }
}

type HintState = 'hidden' | 'shown' | 'closing';

/**
 * Runs the after-first-frame step of a reader screen and gives what it shows over the screen:
 * the swipe hint, which the platform's back action closes (not the reader) while it is up.
 */
export function useAfterFirstFrame(ratePrompt: RatePrompt, ready = true): ReactNode {
  const dialogs = useDialogContext();
  const [hint, setHint] = useState<HintState>('hidden');
  const shown = useRef(true);
  const closeHint = useCallback(() => setHint((h) => (h === 'shown' ? 'closing' : h)), []);
  const hintClosed = useCallback(() => setHint('hidden'), []);
  useSystemBack(closeHint, hint === 'shown');

  useEffect(() => {
    if (!ready) return;
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void afterFirstFrame(ratePrompt, {
        isShown: () => shown.current,
        dialogs,
        showSwipeHint: () => setHint('shown'),
      }).catch(() => undefined);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
    // Once per reader screen, once it is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  if (hint === 'hidden') return null;
  return <SwipeHint closing={hint === 'closing'} onClose={closeHint} onClosed={hintClosed} />;
}
