/*
 * Puts a start page into a minimal exported page and checks the resulting HTML as text: the
 * deferred script tags give way to one inline script that lists their addresses, and the content
 * policy gains that script's hash.
 */
import { withStartPage } from '../start_page';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`;
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
const COMMON = '/_expo/static/js/web/__common-2.js';
const BUNDLE = '/_expo/static/js/web/index-3.js';
/**
 * The two start pages differ in code and in hash, so a rerun with the second shows whether
 * anything of the first stayed behind.
 */
const START = { code: 'window.started=1', hash: 'aGFzaA==' };
const NEXT_START = { code: 'window.started=2', hash: 'b3RoZXI=' };

function exported(scripts: string[]): string {
  const tags = scripts.map((src) => `\n  <script src="${src}" defer></script>`).join('');
  return `<html><head>\n    ${POLICY}\n</head><body><div id="root"></div>${tags}\n</body></html>`;
}

describe('the page with the start page put in', () => {
  it.each([
    ['one bundle', [BUNDLE]],
    ['a runtime and shared modules split off', [RUNTIME, COMMON, BUNDLE]],
  ])('runs the app’s scripts from the start page, in their order: %s', (_, scripts) => {
    const page = withStartPage(exported(scripts), START);
    expect(page).not.toMatch(/ defer>/);
    expect(page).toContain(`<script data-app="${scripts.join(' ')}">${START.code}</script>`);
    expect(page).toContain(`content="script-src 'self' 'sha256-${START.hash}'"`);
    // Asked for by the start page once it has painted, not beside what it paints with.
    expect(page).not.toMatch(/rel="preload"/);
  });

  it('is written the same when put in again, as a rerun of the export does', () => {
    const once = withStartPage(exported([RUNTIME, COMMON, BUNDLE]), START);
    // `replace` with a string changes just the first match, so a page that carried the code or the
    // hash twice after the rerun would fail here.
    expect(withStartPage(once, NEXT_START)).toBe(
      once.replace(START.code, NEXT_START.code).replace(START.hash, NEXT_START.hash),
    );
  });

  it('refuses a page with no app script to start', () => {
    expect(() => withStartPage(exported([]), START)).toThrow(/no deferred app script/);
  });
});
