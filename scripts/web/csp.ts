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
