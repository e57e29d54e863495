// The start page's part of `index.html`: which scripts the page preloads and the start script runs.

const APP_SCRIPT = /\s*<script src="([^"]+)" defer><\/script>/g;

const preloadOf = (src: string) =>
  `<link rel="preload" href="${src}" as="script" fetchpriority="high" />`;

/**
 * The page with the start page's script in place of the app's own script tags (the runtime, the
 * modules its chunks share, the app): the app's scripts are preloaded first in the head, at high
 * priority, ahead of the fonts, and the start script runs them in their order once it has painted.
 */
export function withStartPage(html: string, startSrc: string): string {
  html = withoutStartPage(html);
  const tags = [...html.matchAll(APP_SCRIPT)];
  if (tags.length === 0) throw new Error('index.html has no deferred app script to start');
  const apps = tags.map((tag) => tag[1]!);
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
  if (!policy)
    throw new Error('index.html has no Content-Security-Policy to put the preload after');
  for (const tag of tags) html = html.replace(tag[0], '');
  const preloads = apps.map((app) => `\n    ${preloadOf(app)}`).join('');
  return html
    .replace(policy[0], `${policy[0]}${preloads}`)
    .replace(
      '</body>',
      `  <script src="${startSrc}" data-app="${apps.join(' ')}"></script>\n</body>`,
    );
}

const STARTED = /\s*<script src="\/start-[0-9a-f]{32}\.js" data-app="([^"]+)"><\/script>/;

/** The page as the export wrote it, from one a start page was put in before: a rerun starts over. */
function withoutStartPage(html: string): string {
  const started = STARTED.exec(html);
  if (!started) return html;
  const apps = started[1]!.split(' ');
  for (const app of apps) html = html.replace(`\n    ${preloadOf(app)}`, '');
  return html.replace(
    started[0],
    apps.map((app) => `\n  <script src="${app}" defer></script>`).join(''),
  );
}
