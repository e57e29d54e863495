import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chapterFile, kaandaAt } from '../src/content/catalogue';
import { RATE_PROMPT_KEY_PREFIX } from '../src/ui/helpers/preference_keys';
import { expectNoAxeViolations } from './axe';
import {
  appForTests,
  FAIL_FIRST_START,
  openMenu,
  pageSettledAt,
  type PhoneOptions,
  readerAt,
  verses,
} from './harness';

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

const shieldGone = (page: Page) =>
  page.getByTestId('dialog-touch-shield').waitFor({ state: 'detached' });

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

async function closeDialog(page: Page, dialog: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
}

const snackBarGone = (page: Page) =>
  page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });

/** The files of the last book held back, so that the download waits part way through. */
async function holdLastBook(page: Page): Promise<() => void> {
  const held: (() => void)[] = [];
  let holding = true;
  await page.context().route(
    (url) => url.pathname.includes(`/${kaandaAt(6).chapterFilePrefix}`),
    async (route) => {
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      await route.continue();
    },
  );
  return () => {
    holding = false;
    held.forEach((release) => release());
  };
}

let releaseHeld: () => void = () => undefined;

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
          await page.getByTestId('snackbar').waitFor();
        },
      ],
      ['the reader', snackBarGone],
      [
        'the reader at the end',
        async (page) => {
          const last = verses(1, 40).at(-1)!;
          const list = page.getByTestId('verse-list');
          while (
            (await page.getByText(`Sloka ${verses(1, 40).length}`, { exact: true }).count()) === 0
          ) {
            await list.evaluate((el) => el.scrollBy(0, 2000));
            await page.waitForTimeout(50);
          }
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
          await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
            timeout: 30_000,
          });
          await openSettings(page);
          await page.getByText(/no network$/).waitFor();
        },
      ],
      [
        'the offline tile under way',
        async (page) => {
          releaseHeld = await holdLastBook(page);
          await page.getByTestId('offline-item').tap();
          await page.getByTestId('offline-progress').waitFor();
        },
      ],
      [
        'the offline tile done',
        async (page) => {
          releaseHeld();
          await page.getByText(/^All \d+ kept offline/).waitFor({ timeout: 60_000 });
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
          await page.route(`**/${chapterFile(1, 30)}`, (route) => route.fulfill({ status: 404 }));
          await app.openWithStore(page, { KAN: 1, CHAPTER: 30 });
          await readerAt(page, 30);
          await page.getByTestId('try-again').waitFor();
        },
      ],
    ],
  },
];

describe('no accessibility violation on any screen', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const walk of WALKS) {
      it(`${walk.name} (${colorScheme})`, () =>
        run(`axe ${walk.name} ${colorScheme}`, { ...walk.options, colorScheme }, async (page) => {
          for (const [screen, reach] of walk.steps) {
            await reach(page);
            await expectNoAxeViolations(page, `${screen} (${colorScheme})`);
          }
        }));
    }
  }
});
