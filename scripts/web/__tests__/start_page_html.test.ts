/*
 * Checks how withStartPage rewrites an exported page: the deferred app scripts give way to one
 * start script that carries their addresses, and a preload for each is added. A small fixture
 * builds the page from a list of addresses, and the cases read the text that comes back.
 */
import { withStartPage } from '../start_page_html';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;
const START = '/start-0123456789abcdef0123456789abcdef.js';

/** The page as the export writes it, with these deferred app scripts. */
function exported(apps: string[]): string {
  const scripts = apps.map((app) => `<script src="${app}" defer></script>`).join('');
  return `<html><head>${POLICY}<title>t</title></head><body><div id="root"></div>${scripts}\n</body></html>`;
}

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
const COMMON = '/_expo/static/js/web/__common-bb.js';
const APP = '/_expo/static/js/web/index-cc.js';

describe('the page with the start page in it', () => {
  it.each([
    ['the bundle alone', [APP]],
    ['a runtime, shared modules and the bundle', [RUNTIME, COMMON, APP]],
  ])('%s: preloaded first, in order, and run by the start script only', (_, apps) => {
    const page = withStartPage(exported(apps), START);
    expect(page).not.toMatch(/ defer>/);
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)];
    expect(preloads.map((link) => link[1])).toEqual(apps);
    // A policy in a meta element governs only what follows it, so a preload ahead of it would
    // escape it.
    expect(page.indexOf(POLICY)).toBeLessThan(page.indexOf('<link rel="preload"'));
    expect(page).toContain(`<script src="${START}" data-app="${apps.join(' ')}"></script>`);
  });

  it('is the same when the start page is put in again', () => {
    const once = withStartPage(exported([RUNTIME, APP]), START);
    // toBe compares the whole text, so a second start script or a doubled preload would fail here.
    expect(withStartPage(once, START)).toBe(once);
  });

  it('needs an app script to start', () => {
    expect(() => withStartPage(exported([]), START)).toThrow('no deferred app script');
  });
});
