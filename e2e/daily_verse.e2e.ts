import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_TITLE_DEVANAGARI } from '../src/app_title';
import { chapterFile, CHAPTERS_DIR, APP_BOOKS } from '../src/content/catalogue';
import { ALARMS_STORE_KEY } from '../src/platform/alarm_service.types';
import { calendarDate, chapterOfTheDay } from '../src/today/pick';
import { KEY_PREFIX, KEYS } from '../src/preferences/keys';
import {
  appForTests,
  assertScreen,
  keepScreenshot,
  RIPPLE_MS,
  openMenu,
  type PhoneOptions,
  stored,
  verses,
} from './harness';

const app = appForTests();
const { run } = app;

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/156.0.0.0 Mobile Safari/537.36';
const ON_ANDROID: PhoneOptions = {
  userAgent: ANDROID_PHONE,
  timezoneId: 'Asia/Kolkata',
  permissions: ['notifications'],
  serviceWorkers: true,
};
// A minute before seven in the morning, Indian time.
const BEFORE_SEVEN = new Date('2026-12-21T06:59:00+05:30');

interface Shown {
  title: string;
  body: string;
  tag: string;
  timestamp: number;
  data: { payload: string; title: string; link: string };
}

/** The notifications the app's service worker shows now. */
function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Chromium's notifications carry the time they were shown, which the DOM types leave out.
    const list = (registration ? await registration.getNotifications() : []) as (Notification & {
      timestamp: number;
    })[];
    return list.map(({ title, body, tag, timestamp, data }) => ({
      title,
      body,
      tag,
      timestamp,
      data,
    }));
  });
}

/**
 * Waits, for at most 30 s of real time, until `done` holds, moving the page's clock on by a
 * second each time, so that a timer the page sets meanwhile comes due too.
 */
async function until(page: Page, done: () => Promise<boolean>) {
  for (let waited = 0; !(await done()); waited += 100) {
    if (waited > 30_000) throw new Error('The notification did not come');
    await page.clock.runFor(1_000);
    await page.waitForTimeout(100);
  }
}

async function toggleNotifications(page: Page, message: string) {
  if (!(await page.getByTestId('settings-screen').isVisible())) {
    await openMenu(page);
    await page.getByText('Settings', { exact: true }).tap();
  }
  await page.getByTestId('notify-tile').tap();
  await page.getByText(message, { exact: true }).waitFor();
}

/** A notification of the daily verse: the app's title over a real verse of the chapter named. */
function assertDailyVerse(notification: Shown) {
  assert.equal(notification.title, APP_TITLE_DEVANAGARI);
  assert.equal(notification.tag, '12');
  const payload = notification.data.payload;
  assert.match(payload, /^\{"kaanda": [0-6], "chapter": [1-9]\d*, "verse": [1-9]\d*\}$/);
  const { kaanda: book, chapter, verse } = JSON.parse(payload) as Record<string, number>;
  assert.ok(chapter! <= APP_BOOKS[book!]!.chapters);
  const title = /^(\w+), Ch\. (\d+) Sloka (\d+)$/.exec(notification.data.title);
  assert.ok(title, notification.data.title);
  assert.equal(Number(title[2]), chapter);
  assert.equal(Number(title[3]), verse);
  assert.equal(notification.data.link, `/${APP_BOOKS[book!]!.slug}/${chapter}/${verse}`);
  assert.equal(notification.body, verses(book!, chapter!)[Number(title[3]) - 1]);
}

describe('the daily verse on an Android phone', () => {
  it('arrives at 07:00, once, survives a reload, and stops when switched off', () =>
    run('daily verse', ON_ANDROID, async (page) => {
      await page.clock.install({ time: BEFORE_SEVEN });
      await page.goto(app.url);
      await page.getByText('Bala Kanda', { exact: true }).waitFor();
      // The worker precaches the app's shell before it is ready, which takes longer than the
      // start-up timeout lasts on a faked clock that the test runs on by minutes.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await toggleNotifications(page, 'Daily app notification set at 7AM');
      assert.equal(await stored(page, 'NOTIFICATION'), true);
      assert.deepEqual(await shown(page), []);

      await page.clock.runFor('02:00');
      await until(page, async () => (await shown(page)).length > 0);
      const first = await shown(page);
      assert.equal(first.length, 1);
      assertDailyVerse(first[0]!);

      // A reload keeps the address: the settings again.
      await page.reload();
      await page.getByTestId('settings-screen').waitFor();
      // A faked clock would run the worker's start-up timeout out at once on a slow machine.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.clock.runFor('05:00');
      assert.deepEqual(await shown(page), first);
      const alarms = await page.evaluate((key) => localStorage.getItem(key), ALARMS_STORE_KEY);
      assert.match(alarms ?? '', /"id":12/);

      // The next morning's verse takes the place of the first.
      await page.clock.fastForward('24:00:00');
      await page.clock.runFor('01:00');
      // The replacement may close the first a moment before it shows, so wait for the new one.
      await until(page, async () => {
        const now = await shown(page);
        return now.length > 0 && now[0]!.timestamp !== first[0]!.timestamp;
      });
      const second = await shown(page);
      assert.equal(second.length, 1);
      assertDailyVerse(second[0]!);

      await toggleNotifications(page, 'Daily app notification has been removed');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        (await registration?.getNotifications())?.forEach((n) => n.close());
      });
      await page.clock.fastForward('24:00:00');
      await page.clock.runFor('05:00');
      assert.deepEqual(await shown(page), []);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), ALARMS_STORE_KEY), '[]');
    }));

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [360, 412, 800]) {
      it(`keeps a screenshot of the settings with the switch on (${colorScheme}, ${width} wide)`, () =>
        run(
          `daily verse on ${colorScheme} ${width}`,
          { ...ON_ANDROID, colorScheme, width },
          async (page) => {
            await page.goto(app.url);
            await page.getByText('Bala Kanda', { exact: true }).waitFor();
            await toggleNotifications(page, 'Daily app notification set at 7AM');
            // After the tap's ripple has faded.
            await page.waitForTimeout(RIPPLE_MS);
            await keepScreenshot(page, `settings-notifications-on-${colorScheme}-${width}`);
            assert.equal(await page.getByRole('switch').first().isChecked(), true);
            await assertScreen(page, 'the settings with the switch on', {
              title: 'App Settings',
              texts: ['Enable Notifications', 'Daily app notification set at 7AM'],
            });
          },
        ));
    }
  }
});

describe('damaged alarm records on an Android phone', () => {
  const record = (changes: object) => ({
    id: 12,
    periodMs: 86_400_000,
    firstRunAt: Date.now() - 3 * 86_400_000,
    exact: false,
    wakeup: true,
    allowWhileIdle: false,
    rescheduleOnReboot: true,
    // The daily verse's job, as the app names it.
    job: 'getNotificationData',
    lastRunAt: null,
    ...changes,
  });

  for (const [damage, alarms] of [
    ['an alarm every millisecond', [record({ periodMs: 1 })]],
    ['a thousand copies of the daily alarm', Array.from({ length: 1000 }, () => record({}))],
  ] as const) {
    it(`reads a chapter file at most once for ${damage}`, () =>
      run(`damaged alarms ${damage}`, ON_ANDROID, async (page) => {
        let reads = 0;
        // The book grid's today's verse reads its own chapter.
        const today = chapterOfTheDay(calendarDate(new Date(), ON_ANDROID.timezoneId));
        const todays = `/${chapterFile(today.kaanda, today.chapter)}`;
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith(`/${CHAPTERS_DIR}/`) && pathname !== todays) reads += 1;
        });
        await page.goto(app.url);
        await page.getByText('Bala Kanda', { exact: true }).waitFor();
        // With the worker ready, each run posts its notification at once and the next follows.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        await page.evaluate(
          ({ key, value, notify }) => {
            localStorage.setItem(key, value);
            localStorage.setItem(notify, 'true');
          },
          {
            key: ALARMS_STORE_KEY,
            value: JSON.stringify(alarms),
            notify: `${KEY_PREFIX}${KEYS.notify}`,
          },
        );
        await page.reload();
        await page.getByText('Bala Kanda', { exact: true }).waitFor();
        await page.waitForTimeout(5_000);
        assert.ok(reads <= 1, `${reads} chapter files read`);
      }));
  }
});

describe('the daily verse elsewhere', () => {
  it('is refused in a desktop browser, and nothing is set up', () =>
    run(
      'daily verse desktop',
      { permissions: ['notifications'], serviceWorkers: true },
      async (page) => {
        await page.goto(app.url);
        await page.getByText('Bala Kanda', { exact: true }).waitFor();
        await toggleNotifications(page, 'Daily notifications are available on Android only');
        assert.equal(await stored(page, 'NOTIFICATION'), false);
        assert.equal(
          await page.evaluate((key) => localStorage.getItem(key), ALARMS_STORE_KEY),
          null,
        );
      },
    ));
});
