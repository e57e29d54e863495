import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { openMapStore } from '../testing/map_store';
import { lightTheme } from '../ui/theme';
import { type DialogHandle, DialogHost, useDialogContext } from '../ui/helpers/dialog_utils';
import { MyPreferences } from '../ui/helpers/preference_util';
import {
  afterFirstFrame,
  RATE_MESSAGE,
  RatePrompt,
  type RatePromptDeps,
  READER_RATE_PROMPT,
} from './rate_prompt';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const FIRST = Date.UTC(2026, 11, 20, 9, 0);

let now: number;
let device: Map<string, string>;
let deps: RatePromptDeps & {
  openStore: jest.Mock;
  review: { isAvailable: jest.Mock; requestReview: jest.Mock };
};

/**
 * Reads the map itself under the literal prefix, so a changed key fails here even if the prompt
 * still agrees with itself. A number never stored shows up as NaN.
 */
function stored() {
  const read = (name: string) => device.get(`rateMyApp_${name}`);
  return {
    minimumDate: Number(read('minimumDate')),
    launches: Number(read('launches')),
    doNotOpenAgain: read('doNotOpenAgain'),
  };
}

/** One reader opening: a prompt of its own over the shared store, made ready. */
async function opening(): Promise<RatePrompt> {
  const prompt = new RatePrompt(READER_RATE_PROMPT, deps);
  await prompt.init();
  return prompt;
}

/**
 * Gives back the last prompt opened. At least one opening takes place, even for a count of 0.
 */
async function openings(count: number): Promise<RatePrompt> {
  let prompt = await opening();
  for (let i = 1; i < count; i++) prompt = await opening();
  return prompt;
}

let dialogs: DialogHandle;
function Capture() {
  const handle = useDialogContext();
  // Rendering flushes effects, so `dialogs` is set by the time `renderHost` returns; a test must
  // render before it uses the handle.
  useEffect(() => {
    dialogs = handle;
  }, [handle]);
  return null;
}
function renderHost() {
  render(
    <PaperProvider theme={lightTheme}>
      <DialogHost>
        <Capture />
      </DialogHost>
    </PaperProvider>,
  );
}

beforeEach(async () => {
  now = FIRST;
  device = await openMapStore();
  deps = {
    // Reads the variable at each call, so a test that assigns `now` moves the clock for prompts
    // already made.
    now: () => now,
    openStore: jest.fn(async () => undefined),
    review: {
      isAvailable: jest.fn(async () => false),
      requestReview: jest.fn(async () => undefined),
    },
  };
});

describe('when the rating prompt is due', () => {
  it('stores count 1 and a minimum date two days ahead at the first opening, and is not due', async () => {
    const prompt = await opening();
    expect(stored()).toEqual({
      minimumDate: FIRST + 2 * DAY,
      launches: 1,
      doNotOpenAgain: 'false',
    });
    expect(prompt.shouldOpenDialog).toBe(false);
  });

  // The first opening sets the minimum date, and the remaining `count - 1` happen at the later
  // time. The date must be strictly past, so one millisecond either side of two days decides the
  // first two rows; the third has time enough but only 4 of the 5 openings.
  it.each([
    ['the fifth opening after two days', true, 5, 2 * DAY + 1],
    ['the fifth opening within two days', false, 5, 2 * DAY - 1],
    ['the fourth opening after two days', false, 4, 3 * DAY],
  ])('%s: due %s', async (_, due, count, later) => {
    await opening();
    now = FIRST + later;
    expect((await openings(count - 1)).shouldOpenDialog).toBe(due);
  });
});

describe('the rating dialog', () => {
  async function dueDialog(): Promise<RatePrompt> {
    await opening();
    now = FIRST + 3 * DAY;
    // One opening before and four now make 5, the minimum count, and three days is past the
    // two-day date.
    const prompt = await openings(4);
    renderHost();
    await act(() => prompt.showRateDialog(dialogs));
    return prompt;
  }
  const press = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    // The button closes the dialog and starts its answer without waiting for it; this empty async
    // step lets the saves finish before the test looks at the map.
    await act(async () => undefined);
  };

  it('asks with its title, message and three buttons in order', async () => {
    await dueDialog();
    expect(screen.getByText('Rate this app')).toBeTruthy();
    expect(screen.getByText(RATE_MESSAGE)).toBeTruthy();
    expect(RATE_MESSAGE).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
    const buttons = screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/);
    expect(buttons.map((b) => b.props.children)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('"MAYBE LATER" at a count of 5 stores -5 and a date a week on', async () => {
    const prompt = await dueDialog();
    await press('MAYBE LATER');
    // 5 - 10 gives -5, so ten more openings are needed to reach 5 again, as well as the week
    // passing.
    expect(stored()).toMatchObject({
      launches: -5,
      minimumDate: now + 7 * DAY,
      doNotOpenAgain: 'false',
    });
    expect(prompt.shouldOpenDialog).toBe(false);
    expect(screen.queryByText('Rate this app')).toBeNull();
  });

  it.each([
    ['RATE', 1],
    ['NO THANKS', 0],
  ])('"%s" ends it for good (the store opened %i times)', async (label, opened) => {
    await dueDialog();
    await press(label);
    expect(stored().doNotOpenAgain).toBe('true');
    expect(deps.openStore).toHaveBeenCalledTimes(opened);
    // A year and twenty more openings go well past both limits, so only the stored answer can
    // still hold the prompt back.
    now += 365 * DAY;
    expect((await openings(20)).shouldOpenDialog).toBe(false);
  });

  it('stores nothing when closed another way, and asks again at the next opening', async () => {
    await dueDialog();
    // A copy, because the map is changed in place and would otherwise be compared with itself.
    const before = new Map(device);
    act(() => dialogs.pop());
    await act(async () => undefined);
    expect(device).toEqual(before);
    expect((await opening()).shouldOpenDialog).toBe(true);
  });

  it("shows the system's review sheet where there is one, and counts it as later", async () => {
    // Must be set before the dialog is asked for, since `showRateDialog` checks availability first
    // and returns without building the dialog.
    deps.review.isAvailable.mockResolvedValue(true);
    await dueDialog();
    expect(deps.review.requestReview).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(stored().launches).toBe(-5);
  });
});

describe('the step after the first frame', () => {
  function screenOf(isShown = true) {
    const showSwipeHint = jest.fn();
    renderHost();
    // `dialogs` is read here, after the render above has filled it in.
    return { isShown: () => isShown, dialogs, showSwipeHint };
  }

  it('shows the swipe hint at the first opening, once, and stores that it was seen', async () => {
    const reader = screenOf();
    await act(() => afterFirstFrame(new RatePrompt(READER_RATE_PROMPT, deps), reader));
    expect(reader.showSwipeHint).toHaveBeenCalledTimes(1);
    expect(MyPreferences.showDialog()).toBe(false);
    await act(() => afterFirstFrame(new RatePrompt(READER_RATE_PROMPT, deps), reader));
    expect(reader.showSwipeHint).toHaveBeenCalledTimes(1);
  });

  it('shows the rating dialog and not the hint when the prompt is due', async () => {
    // Four openings only: the step's own `init` counts the fifth and makes the prompt due. The
    // hint's flag stays set, so the hint is left for a later opening.
    await openings(4);
    now = FIRST + 3 * DAY;
    const reader = screenOf();
    await act(() => afterFirstFrame(new RatePrompt(READER_RATE_PROMPT, deps), reader));
    expect(screen.getByText('Rate this app')).toBeTruthy();
    expect(reader.showSwipeHint).not.toHaveBeenCalled();
    expect(MyPreferences.showDialog()).toBe(true);
  });

  it('shows nothing for a reader left before the prompt was ready, and still counts it', async () => {
    const reader = screenOf(false);
    await act(() => afterFirstFrame(new RatePrompt(READER_RATE_PROMPT, deps), reader));
    expect(reader.showSwipeHint).not.toHaveBeenCalled();
    expect(MyPreferences.showDialog()).toBe(true);
    // The opening is counted in `init`, which runs before the check that the screen is still
    // shown.
    expect(stored().launches).toBe(1);
  });
});
