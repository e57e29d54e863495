/*
 * Drives the app in a browser page and checks that it can be used by touch, by keyboard and with a
 * screen reader. Walks lead through screens step by step, with axe and a touch-target measure run
 * after each step, in light and in dark. Further suites follow the focus through dialogs and the
 * side menu, and measure line breaks, wide layouts, enlarged text, the offline failure view and
 * the scroll-to-top button. Most measuring helpers run inside the page and hand back plain data,
 * which the test then asserts on. A step relies on the state the one before it left, so the order
 * within a walk matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { chapterFile } from '../src/content/catalogue';
import { SCRIPTS } from '../src/content/scripts';
import { contrastRatio, hexRgb, type Rgb } from '../src/ui/contrast';
import { RATE_PROMPT_KEY_PREFIX } from '../src/preferences/keys';
import { OFFLINE_NOTE } from '../src/offline/messages';
import { expectNoAxeViolations } from './axe';
import {
  appForTests,
  FAIL_FIRST_START,
  holdLastBook,
  keepScreenshot,
  openMenu,
  pageSettledAt,
  type PhoneOptions,
  readerAt,
  verses,
  workerInControl,
} from './harness';

/**
 * One harness serves the whole module. The tables below read `app.url` only inside their
 * functions, so the address is looked up while a test runs and not while the tables are built.
 */
const app = appForTests();
const { run } = app;

/** A screen in one state: how to get there from the state before it in its walk. */
type Step = [screen: string, reach: (page: Page) => Promise<void>];

/** A walk through screens a reader meets one after another, each state checked as it is reached. */
interface Walk {
  name: string;
  options?: PhoneOptions;
  steps: Step[];
}

/**
 * A wait for something to be gone passes at once when it has not been drawn yet, so callers wait
 * for the dialog itself first and for its shield after that.
 */
const shieldGone = (page: Page) =>
  page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });

/**
 * Loads the app's address anew, so it can follow whatever the page showed before. A test that
 * needs certain stored settings writes them with `openWithStore` first, and this second load then
 * shows them.
 */
async function openSettings(page: Page) {
  await page.goto(app.url);
  await page.getByText('Bala Kanda', { exact: true }).waitFor();
  await openMenu(page);
  await page.getByText('Settings', { exact: true }).tap();
  await page.getByText('App Settings', { exact: true }).waitFor();
  await pageSettledAt(page, 0);
}

async function settingsDialog(page: Page, tile: string, dialog: string) {
  await page.getByTestId(tile).tap();
  await page.getByTestId(dialog).waitFor();
  await shieldGone(page);
}

/**
 * Waits until the dialog has left the document, so that the next tap reaches the settings tile and
 * not the dialog still closing over it.
 */
async function closeDialog(page: Page, dialog: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
}

/** Scrolls the reader to its very end, so that the scroll-to-top button has grown in. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('verse-list');
  // The list draws its later cards as it goes, which lengthens it.
  for (let i = 0; i < 20; i++) {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(100);
  }
  // The rounds above are a fixed number, at least two seconds of them. This wait fails the test if
  // the last verse still has not been drawn by then.
  await page.getByText(verses(1, 40).at(-1)!, { exact: true }).waitFor();
  // The rectangle includes transforms, so a button still growing measures less than 48 px. The
  // caller takes the button's box right after this, and a box read too early would put the colour
  // ring in the wrong place.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="scroll-to-top"]');
    return button && Math.round(button.getBoundingClientRect().width) === 48;
  });
}

/**
 * Passes at once if no bar is up. Where a bar is expected, wait for it to appear first, as the
 * reader walk does.
 */
const snackBarGone = (page: Page) =>
  page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });

/**
 * Carries the release function from the step that starts the offline download to the step that
 * lets it finish. Until the first of them has run, calling it does nothing. The light and the dark
 * run share this variable, which works because node:test runs the tests of a suite one after
 * another by default.
 */
let releaseHeld: () => void = () => undefined;

/**
 * Each walk becomes two tests, one per colour scheme, and its steps share one page. A new step has
 * to start from what the step before it leaves on the screen, open dialogs and stored data
 * included.
 */
const WALKS: Walk[] = [
  {
    name: 'the home screen',
    steps: [
      [
        'the book grid',
        async (page) => {
          await page.goto(app.url);
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
        },
      ],
      ['the open home menu', openMenu],
      [
        'the About dialog',
        async (page) => {
          await page.getByText('About', { exact: true }).tap();
          await page.getByTestId('about-dialog').waitFor();
          await pageSettledAt(page, 0);
          await shieldGone(page);
        },
      ],
    ],
  },
  {
    name: 'a book',
    steps: [
      [
        'the chapter list',
        async (page) => {
          await page.goto(app.url);
          await page.getByText('Sundara Kanda', { exact: true }).tap();
          await page.getByText('Chapter 1:', { exact: true }).waitFor();
        },
      ],
      [
        'the open book menu',
        async (page) => {
          await openMenu(page);
          await page.getByText("Kaanda's", { exact: true }).tap();
          await page.getByTestId('menu-book-6').waitFor();
        },
      ],
    ],
  },
  {
    name: 'the reader',
    steps: [
      [
        'the reader with a snack bar',
        async (page) => {
          await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
          await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
          // The bar is checked while it is up, and seeing it here is what gives the next step's
          // wait for its absence a meaning.
          await page.getByTestId('snackbar').waitFor();
        },
      ],
      ['the reader', snackBarGone],
      [
        'the reader at the end',
        async (page) => {
          const last = verses(1, 40).at(-1)!;
          const list = page.getByTestId('verse-list');
          // The list draws its cards as it is scrolled, so the number label of the last verse is
          // not in the document at first. The loop moves on 2000 px at a time, with a pause for
          // drawing, until that label exists.
          while (
            (await page.getByText(`Sloka ${verses(1, 40).length}`, { exact: true }).count()) === 0
          ) {
            await list.evaluate((el) => el.scrollBy(0, 2000));
            await page.waitForTimeout(50);
          }
          // With the last card drawn, the scroll height covers the whole chapter, so one jump now
          // reaches the real end.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await page.getByTestId('scroll-to-top').waitFor();
          void last;
        },
      ],
    ],
  },
  {
    name: 'the first opening of the reader',
    options: { firstStart: true },
    steps: [
      [
        'the reader with the swipe hint',
        async (page) => {
          await app.openWithStore(page, { KAN: 0, CHAPTER: 1 });
          await page.getByTestId('swipe-hint').waitFor();
        },
      ],
    ],
  },
  {
    name: 'the rating prompt',
    steps: [
      [
        'the rating dialog',
        async (page) => {
          // Stores a prompt that is due: its earliest date is a minute past, launches have been
          // counted, and it has not been declined for good. The dialog then comes up by itself,
          // without a tap.
          await app.openWithStore(page, {
            KAN: 0,
            CHAPTER: 5,
            [`${RATE_PROMPT_KEY_PREFIX}minimumDate`]: Date.now() - 60_000,
            [`${RATE_PROMPT_KEY_PREFIX}launches`]: 4,
            [`${RATE_PROMPT_KEY_PREFIX}doNotOpenAgain`]: false,
          });
          await page.getByTestId('rate-dialog').waitFor();
          await shieldGone(page);
        },
      ],
    ],
  },
  {
    name: 'the settings',
    steps: [
      ['the settings with the switch off', openSettings],
      [
        'the text size dialog',
        (page) => settingsDialog(page, 'text-size-tile', 'text-size-dialog'),
      ],
      [
        'the script dialog',
        async (page) => {
          // The step before leaves its dialog open for the checks, so it has to be closed before
          // the tile behind it can be tapped.
          await closeDialog(page, 'text-size-dialog');
          await settingsDialog(page, 'script-tile', 'script-dialog');
        },
      ],
    ],
  },
  {
    name: 'the settings with the daily verse on',
    steps: [
      [
        'the settings with the switch on',
        async (page) => {
          // The setting is written first, and `openSettings` then loads the app again, so the
          // switch is drawn from the stored value and not from a tap.
          await app.openWithStore(page, { NOTIFICATION: true });
          await openSettings(page);
        },
      ],
    ],
  },
  {
    name: 'the offline tile',
    options: { serviceWorkers: true },
    steps: [
      [
        'the offline tile idle',
        async (page) => {
          await page.goto(app.url);
          // `openSettings` loads the address again, so waiting here means that this second load
          // already has the service worker in control.
          await workerInControl(page);
          await openSettings(page);
          // Today's verse on the book grid may have kept its chapter already.
          await page.getByText(/(no network|kept; tap to go on)$/).waitFor();
        },
      ],
      [
        'the offline tile under way',
        async (page) => {
          // The hold has to be in place before the tap. Set later, the download could be over
          // before axe has looked at the progress row. It stays under way until the next step
          // calls `releaseHeld`.
          releaseHeld = await holdLastBook(page);
          await page.getByTestId('offline-item').tap();
          await page.getByTestId('offline-progress').waitFor();
          // The progress row moves the tiles under it down: looked at once they have moved.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          // Nor while the tap's ripple still fades: axe reads the tiles' background through it.
          await page.waitForFunction(() => !document.querySelector('[data-paper-ripple]'));
        },
      ],
      [
        'the offline tile done',
        async (page) => {
          // Lets the held book through. The rest of the download gets up to a minute, and the
          // pattern leaves the number of chapters open.
          releaseHeld();
          await page.getByText(/^All \d+ kept offline/).waitFor({ timeout: 60_000 });
        },
      ],
    ],
  },
  {
    name: 'the bookmarks and notes',
    steps: [
      [
        'the verse actions',
        async (page) => {
          await app.openWithStore(page, { KAN: 1, CHAPTER: 1 });
          await page.getByText(verses(1, 1)[0]!, { exact: true }).waitFor();
          await page.getByLabel('Actions for Sloka 1', { exact: true }).tap();
          await page.getByTestId('verse-actions-dialog').waitFor();
          await shieldGone(page);
        },
      ],
      [
        'the note dialog',
        async (page) => {
          await page.getByTestId('verse-actions').getByText('Note', { exact: true }).tap();
          await page.getByTestId('note-dialog').waitFor();
          await shieldGone(page);
        },
      ],
      [
        'the reader with a note',
        async (page) => {
          await page.getByTestId('note-input').fill('A note on the first verse');
          await page.getByText('Save', { exact: true }).tap();
          await page.getByTestId('verse-note').waitFor();
          await snackBarGone(page);
        },
      ],
      [
        'the Bookmarks screen',
        async (page) => {
          await page.getByTestId('back').tap();
          await openMenu(page);
          await page.getByTestId('menu-bookmarks').tap();
          // No bookmark was set in this walk, only a note, so the row waited for comes from the
          // noted verse. The wait is strict and would fail on two rows.
          await page.getByTestId('bookmark-row').waitFor();
        },
      ],
    ],
  },
  {
    name: 'the search',
    steps: [
      [
        'the search, empty',
        async (page) => {
          await page.goto(app.url);
          await page.getByText('Bala Kanda', { exact: true }).waitFor();
          await page.getByTestId('search-button').tap();
          await page.getByTestId('search-input').waitFor();
        },
      ],
      [
        'the search with results',
        async (page) => {
          await page.getByTestId('search-input').fill('rama');
          await page.getByTestId('search-result').first().waitFor();
        },
      ],
      [
        'the search narrowed to a book',
        async (page) => {
          // `nth` counts from zero, so this taps the seventh of the book controls.
          await page.getByTestId('search-book').nth(6).tap();
          await page.locator('[data-testid="search-book"][aria-checked="true"]').nth(0).waitFor();
        },
      ],
      [
        'the search at a verse typed as its place',
        async (page) => {
          await page.getByTestId('search-input').fill('2.1.5');
          await page.getByTestId('search-result').waitFor();
        },
      ],
      [
        'the search at a chapter typed as its place',
        async (page) => {
          // Enter is pressed while the field still holds 2.1.5, before the next query replaces it.
          // The step after this one empties the field and expects a list of recent searches, so
          // the walk needs a search entered this way.
          await page.getByTestId('search-input').press('Enter');
          await page.getByTestId('search-input').fill('6.18');
          await page.getByTestId('search-chapter').waitFor();
        },
      ],
      [
        'the search with recent searches',
        async (page) => {
          // Emptying the field in place keeps the searches made earlier in the walk, and the list
          // of recent ones takes the place of the results.
          await page.getByTestId('search-input').fill('');
          await page.getByTestId('recent-searches').waitFor();
        },
      ],
      [
        'the search with no hits',
        async (page) => {
          await page.getByTestId('search-input').fill('qqqzzz');
          await page.getByTestId('empty-message').waitFor();
        },
      ],
    ],
  },
  {
    name: 'a start that fails',
    steps: [
      [
        'the error screen',
        async (page) => {
          // An init script runs only in documents loaded after it was added, so it has to come
          // before `goto` for the first start to fail.
          await page.addInitScript(FAIL_FIRST_START);
          await page.goto(app.url);
          await page.getByTestId('error-screen').waitFor();
        },
      ],
    ],
  },
  {
    name: 'a chapter that cannot be read',
    steps: [
      [
        'the failure view',
        async (page) => {
          // The route is set before the app opens, so the very first request for this chapter is
          // answered with a 404. The book and chapter here must match the stored `KAN` and
          // `CHAPTER` below, or the reader would open normally.
          await page.route(`**/${chapterFile(1, 30)}`, (route) => route.fulfill({ status: 404 }));
          await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
          await readerAt(page, 30);
          await page.getByTestId('try-again').waitFor();
        },
      ],
    ],
  },
];

/**
 * The controls a finger uses that are drawn smaller than 48 x 48 px on the screen as it stands:
 * every button, switch, radio, link and field in view and not hidden.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The body runs in the page and gives back one line of text per control that is too small. The
  // caller compares the list with an empty one, so a failure prints the names and sizes
  // themselves.
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, input, a[href], [role="button"], [role="radio"], [role="switch"], [role="link"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      // One pixel inside the window is enough to count. A control scrolled out of view is left
      // out, as is one without width, such as an element that is not displayed.
      const inView =
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth;
      // Half a pixel is allowed for fractional layout: 47.6 px passes, 47.4 px is reported as 47.
      // One short side is enough, so a control of 120 x 40 fails.
      if (inView && (box.width < 47.5 || box.height < 47.5)) {
        const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim();
        small.push(`"${name.slice(0, 40)}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

describe('every screen and state', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const walk of WALKS) {
      it(`has no axe violation and no touch target under 48 px: ${walk.name} (${colorScheme})`, () =>
        run(`axe ${walk.name} ${colorScheme}`, { ...walk.options, colorScheme }, async (page) => {
          // Both checks run on each state before the walk moves on. A failure ends the walk there,
          // since the later steps could not rely on the state they start from.
          for (const [screen, reach] of walk.steps) {
            await reach(page);
            await expectNoAxeViolations(page, `${screen} (${colorScheme})`);
            assert.deepEqual(await smallTargets(page), [], `small targets on ${screen}`);
          }
        }));
    }
  }
});

interface Focus {
  /** What a screen reader names it by: its label, else its text without the icons' glyphs. */
  name: string;
  /** The dialog it is in, by name, if any. */
  dialog: string | null;
}

/**
 * Gives an empty name and no dialog when nothing has the focus, which the browser reports as the
 * body being active. The dialog cases use that empty name as their expected `after` where no
 * control had opened the dialog.
 */
function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', dialog: null };
    // The range is a private-use plane of Unicode, and the `u` flag makes the pattern match whole
    // code points there. Line breaks collapse to single spaces, so a tile that shows its title
    // above its value reads as "Text Size Medium", the form `settingsChoice` expects.
    const name = (el.getAttribute('aria-label') ?? el.innerText)
      .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
      .replace(/\s+/g, ' ')
      .trim();
    return { name, dialog: el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null };
  });
}

/** Waits until the focus is in the dialog named `title`. */
async function focusIn(page: Page, title: string) {
  // Polls, because the focus may move a moment after the dialog is drawn. Read at once, it could
  // still be on the control that opened the dialog.
  await page.waitForFunction(
    (name) =>
      document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === name,
    title,
  );
}

/** Whether every app bar of the screens lies out of the screen reader's tree and the Tab order. */
function pageHidden(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bars = [...document.querySelectorAll('[data-testid="app-bar-root-layer"]')];
    // The length is tested because `every` is true for an empty list: a page without app bars
    // would otherwise pass as hidden. Both attributes have to sit on the same ancestor, one for
    // the Tab order and one for the screen reader's tree.
    return bars.length > 0 && bars.every((bar) => !!bar.closest('[inert][aria-hidden="true"]'));
  });
}

/**
 * Gives the control the focus before pressing Enter, as a keyboard user would have it. A tap would
 * not test the same thing, since the dialog cases go on to check that the focus returns to this
 * control.
 */
async function focusAndPress(page: Page, testID: string) {
  await page.getByTestId(testID).focus();
  await page.keyboard.press('Enter');
}

interface DialogCase {
  name: string;
  options?: PhoneOptions;
  /** Opens the dialog as a keyboard user would, or lets it come by itself. */
  open: (page: Page) => Promise<void>;
  /**
   * The dialog's accessible name, matched in full. It is compared again after every Tab press to
   * tell whether the focus is still inside.
   */
  title: string;
  /** Where the focus lands on opening, if on a control of its own name. */
  first?: string;
  /**
   * 'back' goes one step back in the browser's history, which has to close the dialog and leave
   * the screen under it in place.
   */
  close: 'Escape' | 'back';
  /** Where the focus is once it has closed: what opened it ('' where nothing had it). */
  after: string;
}

/**
 * The date is worked out once, when the module loads. Being a minute in the past already, it is
 * still past when the test gets to run.
 */
const RATING_DUE = {
  KAN: 0,
  CHAPTER: 5,
  [`${RATE_PROMPT_KEY_PREFIX}minimumDate`]: Date.now() - 60_000,
  [`${RATE_PROMPT_KEY_PREFIX}launches`]: 4,
  [`${RATE_PROMPT_KEY_PREFIX}doNotOpenAgain`]: false,
};

/** A choice dialog opened from its settings tile, which names the choice in effect. */
function settingsChoice(
  name: string,
  tile: string,
  title: string,
  current: string,
  close: DialogCase['close'],
): DialogCase {
  // The test id follows from the tile's title: "Text Size" gives `text-size-tile`, "Script" gives
  // `script-tile`. Only the first space is replaced, so a title of three words would need more
  // than this.
  const testID = `${tile.toLowerCase().replace(' ', '-')}-tile`;
  return {
    name,
    // Nothing is stored beforehand, so `current` has to be the choice in effect when a test
    // starts. It is used twice: as the option focused on opening and as the value in the tile's
    // name after closing.
    open: async (page) => {
      await openSettings(page);
      await focusAndPress(page, testID);
    },
    title,
    first: current,
    close,
    after: `${tile} ${current}`,
  };
}

const DIALOGS: DialogCase[] = [
  {
    name: 'About, from the open menu',
    open: async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await focusAndPress(page, 'menu-button');
      // The About row gets the focus only once the page has settled with the menu open.
      await pageSettledAt(page, 275);
      await focusAndPress(page, 'menu-about');
    },
    title: 'धेस्वर कोविल्दन',
    close: 'Escape',
    // The row that opened it went with the menu: the focus goes back to what opened the menu.
    after: 'Menu',
  },
  settingsChoice('the text size dialog', 'Text Size', 'Select Text Size', 'Medium', 'back'),
  settingsChoice('the script dialog', 'Script', 'Select Script', 'Devanagari', 'Escape'),
  {
    name: 'the rating dialog',
    open: (page) => app.openWithStore(page, RATING_DUE),
    title: 'Rate this app',
    close: 'Escape',
    after: '',
  },
  {
    name: 'the swipe hint',
    options: { firstStart: true },
    open: (page) => app.openWithStore(page, { KAN: 0, CHAPTER: 1 }),
    title: 'Dialog',
    first: 'Swipe left or right to change chapter',
    close: 'Escape',
    after: '',
  },
];

describe('the dialogs', () => {
  for (const dialog of DIALOGS) {
    it(`${dialog.name}: opens with the focus in it, keeps Tab inside, and closes back`, () =>
      run(`focus ${dialog.name}`, dialog.options ?? {}, async (page) => {
        await dialog.open(page);
        await page.getByRole('dialog', { name: dialog.title, exact: true }).waitFor();
        await focusIn(page, dialog.title);
        if (dialog.first) assert.equal((await focused(page)).name, dialog.first);
        assert.ok(await pageHidden(page), 'the screen behind the dialog is still reachable');
        // Six steps forward carry the focus past the end of a short dialog and round again: with
        // three controls it goes round twice. The two steps back try the other direction. A focus
        // that got out would show as another dialog name or none.
        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          assert.equal((await focused(page)).dialog, dialog.title, `after ${key}`);
        }

        if (dialog.close === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        // The screen comes back in the redraw after the dialog has gone, and the focus with it.
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="app-bar-root-layer"]')?.closest('[inert]'),
        );
        assert.equal((await focused(page)).name, dialog.after);
        assert.equal(await pageHidden(page), false);
      }));
  }

  it('the choice dialogs say which choice is the current one', () =>
    run('choice dialogs', {}, async (page) => {
      // Both stored values differ from the Medium and Devanagari that the cases above start with,
      // so a dialog that always marked its default would fail here.
      await app.openWithStore(page, { TEXTSIZE: 'Large', SCRIPT: 'Telugu' });
      await openSettings(page);
      for (const [tile, title, current] of [
        ['text-size-tile', 'Select Text Size', 'Large'],
        ['script-tile', 'Select Script', 'Telugu'],
      ] as const) {
        await focusAndPress(page, tile);
        const group = page.getByRole('radiogroup', { name: title });
        await group.waitFor();
        const checked = group.getByRole('radio', { checked: true });
        // Exactly one radio may be checked. Its text and the focused control must both be the
        // stored choice, so a reader starts on the option in effect and not on the first in the
        // list.
        assert.equal(await checked.count(), 1);
        assert.equal((await checked.innerText()).trim(), current);
        assert.equal((await focused(page)).name, current);
        await page.keyboard.press('Escape');
        // The loop goes on to the next tile only when this dialog has left the document, because
        // the screen behind an open dialog is not reachable.
        await group.waitFor({ state: 'detached' });
      }
    }));
});

describe('the side menu', () => {
  it('takes the focus to its first row, keeps Tab inside, and gives it back to the menu button', () =>
    run('menu focus', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).name, 'Menu');
      await page.keyboard.press('Enter');
      await page.getByRole('navigation', { name: 'Menu' }).waitFor();
      // The menu can be on the screen before the focus has moved into it, so the move is waited
      // for before the focused row is read.
      await page.waitForFunction(() => !!document.activeElement?.closest('nav'));
      assert.equal((await focused(page)).name, 'Bookmarks');
      // The ring has eight stops. Starting from Bookmarks, the seventh Tab reaches the close
      // button and the eighth is back at Bookmarks, so ten presses show both the full order and
      // that it wraps without leaving the menu.
      const reached = [];
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        reached.push((await focused(page)).name);
      }
      assert.deepEqual(reached, [
        'Reading history',
        'Rate this app',
        'Share this app',
        'About',
        'Apps by Tarnwell',
        'Settings',
        'Close menu',
        'Bookmarks',
        'Reading history',
        'Rate this app',
      ]);
      await page.keyboard.press('Escape');
      await pageSettledAt(page, 0);
      assert.equal((await focused(page)).name, 'Menu');
    }));
});

// What the danda, the double danda and the marker begin with, in every script.
const LINE_START_FORBIDDEN = /^[।॥|]/;

/**
 * The first character of every line of the verses drawn but their first, as the page has laid
 * them out.
 */
function lineStarts(page: Page): Promise<{ verse: number; start: string; line: string }[]> {
  return page.evaluate(() => {
    const starts: { verse: number; start: string; line: string }[] = [];
    const texts = document.querySelectorAll('[data-testid="verse-text"]');
    texts.forEach((el, verse) => {
      // A verse's text may be spread over several nodes, so the walk visits each text node in
      // document order and carries `lastTop` from one to the next. It starts afresh for every
      // verse.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let lastTop = -Infinity;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // White space is passed over, so that a blank at a line break is never taken for the
          // character that starts the line.
          if (/\s/.test(text[i]!)) continue;
          // A range around a single character gives the box where the page really drew it. A
          // character without a box was not drawn and is skipped.
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect) continue;
          // The verse's own first character is where its first line starts.
          if (rect.top > lastTop + rect.height / 2 && lastTop !== -Infinity) {
            starts.push({ verse, start: text[i]!, line: text.slice(i, i + 30) });
          }
          // Keeps the lowest top seen so far. With a line at 140 and a raised character at 110,
          // dropping to 110 would make the next character at 140 look like a new line. With
          // characters 40 px high, a new line has to lie more than 20 px below this value.
          lastTop = Math.max(lastTop, rect.top);
        }
      }
    });
    return starts;
  });
}

describe('the lines of a verse', () => {
  it('never start with a danda or a marker, in any script (Ayodhya 2 at 360 px)', () =>
    run('line starts', { width: 360 }, async (page) => {
      for (const script of SCRIPTS) {
        await app.openWithStore(page, { KAN: 1, CHAPTER: 2, SCRIPT: script.label });
        await page.getByTestId('verse-text').first().waitFor();
        // Waits for text marked with this script's language, so the verses measured are not those
        // of the script before it in the loop.
        await page.locator(`[data-testid="verse-text"][lang="${script.lang}"]`).first().waitFor();
        // Where lines break depends on the width of the glyphs, so the fonts must have loaded
        // before anything is measured.
        await page.evaluate(() => document.fonts.ready);
        const starts = await lineStarts(page);
        // An empty list would hold no forbidden start and would pass. Asking for more than 20
        // lines shows that wrapped verses were really measured.
        assert.ok(starts.length > 20, `${script.label}: ${starts.length} lines`);
        const wrong = starts.filter(({ start }) => LINE_START_FORBIDDEN.test(start));
        assert.deepEqual(wrong, [], `${script.label}: lines that start with a danda or marker`);
      }
    }));
});

describe('a wide screen', () => {
  for (const width of [800, 1280]) {
    it(`keeps the verses to a readable measure, centred, the picture and snack bar bounded (${width} wide)`, () =>
      run(`wide ${width}`, { width }, async (page) => {
        await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
        await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
        // Line width is taken in em, the text's width over its own font size, so the limit holds
        // whatever the size: 900 px of 20 px text is 45 em. The two margins are those of the card
        // around the text.
        const cards = await page.getByTestId('verse-text').evaluateAll((texts) =>
          texts.map((el) => {
            const text = el.getBoundingClientRect();
            const card = el.closest('[data-testid="verse-card"]')!.getBoundingClientRect();
            return {
              em: text.width / parseFloat(getComputedStyle(el).fontSize),
              left: card.left,
              right: innerWidth - card.right,
            };
          }),
        );
        for (const card of cards) {
          assert.ok(card.em <= 45, `a line of ${card.em.toFixed(1)} em`);
          // The lower bound applies to the wider screen alone. With 20 px text, 800 px is just 40
          // em across the whole window, margins included.
          if (width >= 1280) assert.ok(card.em >= 40, `a line of ${card.em.toFixed(1)} em`);
          assert.ok(
            Math.abs(card.left - card.right) <= 1,
            `not centred: ${card.left} / ${card.right}`,
          );
        }
        const picture = await page.getByTestId('book-image').boundingBox();
        assert.equal(Math.round(picture!.width), width);

        const bar = await page.getByTestId('snackbar').evaluate((el) => {
          let box: Element | null = el;
          // The element with the test id need not be the one that is painted, so the search climbs
          // to the nearest ancestor with the bar's background colour and measures that. If none
          // has it, the next line throws and the test fails.
          while (box && getComputedStyle(box).backgroundColor !== 'rgb(50, 50, 50)') {
            box = box.parentElement;
          }
          const rect = box!.getBoundingClientRect();
          return { width: rect.width, left: rect.left, right: innerWidth - rect.right };
        });
        assert.ok(bar.width <= 568, `a snack bar ${bar.width} px wide`);
        assert.ok(Math.abs(bar.left - bar.right) <= 1, `not centred: ${bar.left} / ${bar.right}`);
        await keepScreenshot(page, `reader-wide-${width}`);
      }));
  }
});

/**
 * The texts on the screen that are cut off: that run past their own box, the screen's edge or a
 * box that clips them, or that overlap another text. Texts a line limit ends in an ellipsis by
 * design are only held to their width.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('div, span')].filter((el) => {
      // Only elements with text directly inside them count. Their wrappers contain the same text
      // and would report each fault again.
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!own || el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      // The window is tested from top to bottom only. A text that lies off to the side stays in
      // the list, so that the check of the screen's edges can report it.
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    const faults: string[] = [];
    const label = (el: HTMLElement) => `"${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const el of shown) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // An inline element has a client width of zero, so the comparison would mean nothing for it.
      // The extra pixel absorbs rounding.
      if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${label(el)} runs past its box`);
      }
      if (parseFloat(style.lineHeight) < parseFloat(style.fontSize)) {
        faults.push(`${label(el)} has its lines on top of each other`);
      }
      if (box.left < -1 || box.right > innerWidth + 1)
        faults.push(`${label(el)} runs off the screen`);
      // Past a list that scrolls, a text out of view is scrolled away, not cut.
      let scrolled = false;
      // Climbs through the ancestors that clip or scroll and compares the text with each one's
      // box. The first cut found ends the climb, so a text is reported once for this.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const clip = getComputedStyle(a);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        if (box.left < r.left - 1 || box.right > r.right + 1) {
          faults.push(`${label(el)} is cut at the side`);
          break;
        }
        // Set before the vertical test, so the scrolling box itself and the boxes outside it no
        // longer count as cutting the text at the top or bottom. Cuts at the side are still
        // reported inside a scrolling list.
        scrolled ||= /auto|scroll/.test(clip.overflowY);
        if (!scrolled && (box.top < r.top - 1 || box.bottom > r.bottom + 1)) {
          faults.push(`${label(el)} is cut at the top or bottom`);
          break;
        }
      }
    }
    // What shows of each text: its box, cut by the boxes that clip or scroll it.
    const visible = new Map(
      shown.map((el) => {
        const box = el.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const clip = getComputedStyle(a);
          if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          // Each clipping ancestor can only shrink the rectangle. For a text scrolled fully out of
          // its list, the edges end up crossed and the overlap below comes out negative.
          [left, top] = [Math.max(left, r.left), Math.max(top, r.top)];
          [right, bottom] = [Math.min(right, r.right), Math.min(bottom, r.bottom)];
        }
        return [el, { left, top, right, bottom }];
      }),
    );
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i]!, shown[j]!];
        // An element inside another naturally lies over it, so nested pairs are left out.
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [visible.get(a)!, visible.get(b)!];
        // The overlap is the smaller far edge less the larger near edge. Texts from 10 to 110 and
        // from 100 to 200 share 10 px, neighbours that just touch share 0, and separate ones give
        // a negative number. Both directions must exceed 2 px.
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2) faults.push(`${label(a)} overlaps ${label(b)}`);
      }
    }
    return faults;
  });
}

describe("the browser's text size", () => {
  it('is followed up to 200 %, at 360 px, with no text cut off or overlapping', () =>
    run('text at 200', { width: 360 }, async (page) => {
      const cdp = await page.context().newCDPSession(page);
      // Changes the browser's own default text size through the DevTools protocol, before the app
      // is loaded. 32 px is twice the usual 16.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      const check = async (screen: string) => {
        await page.waitForTimeout(300);
        assert.deepEqual(await clippedTexts(page), [], screen);
        await keepScreenshot(page, `text-200-${screen}`);
      };
      await page.goto(app.url);
      await page.getByText('Kishkindha Kanda', { exact: true }).waitFor();
      const bookTitle = page.getByText('Bala Kanda', { exact: true });
      // Proves that the app took up the larger size. Without it, the layout checks could pass on
      // text that had stayed small.
      assert.equal(await bookTitle.evaluate((el) => getComputedStyle(el).fontSize), '32px');
      await check('book-grid');
      await openMenu(page);
      await check('home-menu');
      await page.getByText('About', { exact: true }).tap();
      await page.getByTestId('about-dialog').waitFor();
      await pageSettledAt(page, 0);
      await check('about');
      await page.keyboard.press('Escape');

      await page.getByText('Kishkindha Kanda', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      await check('chapter-list');
      await openMenu(page);
      await page.getByText("Kaanda's", { exact: true }).tap();
      await page.getByTestId('menu-book-6').waitFor();
      await check('book-menu');
      await page.getByText('Settings', { exact: true }).tap();
      await page.getByText('App Settings', { exact: true }).waitFor();
      await check('settings');
      await page.getByTestId('text-size-tile').tap();
      await page.getByTestId('text-size-dialog').waitFor();
      await check('text-size-dialog');
      await page.keyboard.press('Escape');

      await app.openWithStore(page, { KAN: 3, CHAPTER: 3 });
      await page.getByText(verses(3, 3)[0]!, { exact: true }).waitFor();
      const verse = page.getByTestId('verse-text').first();
      assert.equal(await verse.evaluate((el) => getComputedStyle(el).fontSize), '40px');
      // The bar lies over the list, and its text on top of a verse would be reported as an
      // overlap.
      await snackBarGone(page);
      await check('reader');
    }));
});

describe('a chapter not kept, opened offline', () => {
  it('says the device is offline under "Failed to load data", and leads to keeping every chapter', () =>
    run('offline failure view', {}, async (page) => {
      await page.goto(app.url);
      await page.getByText('Ayodhya Kanda', { exact: true }).tap();
      await page.getByText('Chapter 1:', { exact: true }).waitFor();
      // The network goes only after the chapter list has been drawn, so the list still works and
      // it is the load of chapter 3, not opened before in this test, that fails.
      await page.context().setOffline(true);
      await page.getByText('Chapter 3:', { exact: true }).tap();
      await readerAt(page, 3);
      await page.getByText('Failed to load data', { exact: true }).waitFor();
      await page.getByText('Try Again', { exact: true }).waitFor();
      await page.getByText(OFFLINE_NOTE, { exact: true }).waitFor();
      await keepScreenshot(page, 'failure-view-offline');
      await expectNoAxeViolations(page, 'the offline failure view');

      await page.getByRole('button', { name: 'Open the settings' }).tap();
      await page.getByText('Keep every chapter offline', { exact: true }).waitFor();
      // Going back has to lead to the same failure view, still offline, so that the reader does
      // not lose their place by visiting the settings.
      await page.goBack();
      await page.getByText('Failed to load data', { exact: true }).waitFor();

      await page.context().setOffline(false);
      // Once the network is back the offline note goes by itself, while the chapter still waits
      // for a tap on Try Again.
      await page.getByTestId('offline-note').waitFor({ state: 'detached' });
      await page.getByText('Try Again', { exact: true }).tap();
      // Books count from zero here, so this is the first verse of chapter 3 of the second book,
      // Ayodhya Kanda.
      await page.getByText(verses(1, 3)[0]!, { exact: true }).waitFor();
    }));
});

/**
 * The colours drawn in a ring just outside a round button (`from` to `to` px past its edge), read
 * off a screenshot of the page.
 */
async function colourAround(
  page: Page,
  box: { x: number; y: number; width: number },
  { from, to }: { from: number; to: number },
): Promise<Rgb[]> {
  // Room around the button for the ring, in CSS pixels. `to` has to stay below it, or part of the
  // ring would fall outside the picture.
  const margin = 8;
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.width + 2 * margin,
  };
  const image = decode(await page.screenshot({ clip, type: 'jpeg', quality: 100 }), {
    useTArray: true,
  });
  // Picture pixels per CSS pixel. A 48 px button gives a clip of 64 px; at a scale of 3 the
  // picture is 192 px wide and its centre lies at 96.
  const scale = image.width / clip.width;
  const centre = (clip.width / 2) * scale;
  const ring: Rgb[] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const distance = Math.hypot(x - centre, y - centre) / scale;
      // Distances are in CSS pixels from the centre. For a 48 px button with `from` 1 and `to`
      // 2.5, the pixels kept lie between 25 and 26.5 px out.
      if (distance < box.width / 2 + from || distance > box.width / 2 + to) continue;
      // The decoder gives four bytes per pixel, row by row. The fourth is alpha and is not read.
      const at = (y * image.width + x) * 4;
      ring.push([image.data[at]!, image.data[at + 1]!, image.data[at + 2]!]);
    }
  }
  return ring;
}

describe('the scroll-to-top button', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`covers no verse at the chapter's end and reads at 3:1 on what is under it (${colorScheme})`, () =>
      run(`scroll to top ${colorScheme}`, { colorScheme }, async (page) => {
        await app.openWithStore(page, { KAN: 1, CHAPTER: 40 });
        await page.getByText(verses(1, 40)[0]!, { exact: true }).waitFor();
        await snackBarGone(page);
        await scrollToEnd(page);
        const button = page.getByTestId('scroll-to-top');
        const box = (await button.boundingBox())!;
        // The button's box and the verse rectangles are both measured from the window's top left
        // corner, so they compare directly. Edges that merely touch do not count as covering.
        const covered = await page.evaluate((b) => {
          const texts = document.querySelectorAll(
            '[data-testid="verse-text"], [data-testid="verse-link"]',
          );
          return [...texts].filter((el) => {
            const r = el.getBoundingClientRect();
            return (
              r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y
            );
          }).length;
        }, box);
        assert.equal(covered, 0);

        const { fill, arrow } = await button.evaluate((el) => {
          let filled: Element | null = el;
          // A transparent background lets the one behind it show, so the search climbs to the
          // first ancestor that paints a colour. The arrow's colour is read from the first `div`
          // inside the button.
          while (
            filled &&
            /rgba\(.*, 0\)|transparent/.test(getComputedStyle(filled).backgroundColor)
          ) {
            filled = filled.parentElement;
          }
          return {
            fill: getComputedStyle(filled!).backgroundColor,
            arrow: getComputedStyle(el.querySelector('div')!).color,
          };
        });
        const fillRgb = hexRgb(fill);
        assert.ok(contrastRatio(hexRgb(arrow), fillRgb) >= 3, `the arrow on ${fill}`);
        // Just past its edge: what the eye tells the button from.
        const ring = await colourAround(page, box, { from: 1, to: 2.5 });
        // The weakest contrast in the ring decides, so one badly matched patch beside the button
        // is enough to fail, however well the rest stands out.
        const worst = Math.min(...ring.map((c) => contrastRatio(c, fillRgb)));
        assert.ok(worst >= 3, `the button reads at ${worst.toFixed(2)}:1 on what is under it`);
        await keepScreenshot(page, `scroll-to-top-${colorScheme}`);
      }));
  }
});
