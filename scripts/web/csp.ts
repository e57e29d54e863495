import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The web build's Content-Security-Policy: scripts, styles, fonts, images and data from the app's
 * own origin only. react-native-web writes its styles into <style> elements at run time, hence
 * inline styles; nothing is evaluated from text.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/** The policy a page carries in its head, which names the build's inline script; null if none. */
export function policyOfPage(html: string): string | null {
  return POLICY_META.exec(html)?.[1] ?? null;
}

/** The page with its policy letting the inline script of these hashes run, and none other. */
export function withScriptHashes(html: string, hashes: string[]): string {
  const policy = policyOfPage(html);
  if (policy === null)
    throw new Error('index.html has no Content-Security-Policy to name its script in');
  const directives = policy.split('; ').map((directive) =>
    directive.startsWith('script-src ')
      ? [
          'script-src',
          ...directive
            .split(' ')
            .slice(1)
            .filter((source) => !source.startsWith("'sha256-")),
          ...hashes.map((hash) => `'sha256-${hash}'`),
        ].join(' ')
      : directive,
  );
  return html.replace(
    POLICY_META,
    `<meta http-equiv="Content-Security-Policy" content="${directives.join('; ')}" />`,
  );
}

/** The page with the policy as the first thing its head holds, before any script or style. */
export function withPolicy(html: string): string {
  if (html.includes('Content-Security-Policy')) return html;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
  if (!/<head>/.test(html)) throw new Error('index.html has no <head> to put the policy in');
  return html.replace('<head>', `<head>\n    ${meta}`);
}

if (require.main === module) {
  const file = path.resolve(__dirname, '../../dist/index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8')));
  console.log('Put the Content-Security-Policy into dist/index.html.');
}
