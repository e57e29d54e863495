import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { CHARACTERS, LICENCES, ROOT, WEB_FACES, WEB_FONT_DIR } from './faces';

// Cuts the web build's fonts out of the packages' TTFs as WOFF2: about a sixth of their size.
// Needs pyftsubset with Brotli (Debian: apt-get install fonttools python3-brotli) and Noto Sans
// (fonts-noto-core); the output is committed, so the build itself does not. Run it after changing src/ui/web_fonts.ts.

const modules = path.join(ROOT, 'node_modules');
mkdirSync(WEB_FONT_DIR, { recursive: true });

for (const face of WEB_FACES) {
  const output = path.join(WEB_FONT_DIR, face.file);
  const args = [
    path.resolve(modules, face.source),
    `--unicodes=${CHARACTERS[face.script].replace(/\s+/g, '')}`,
    `--output-file=${output}`,
    '--flavor=woff2',
    // Browsers outside Windows ignore the hints, and Windows draws these sizes well without them.
    '--no-hinting',
    // Devanagari needs every shaping feature of the font: conjuncts, reph and the vowel signs' places.
    ...(face.script === 'devanagari' || face.script === 'titles' ? ['--layout-features=*'] : []),
  ];
  const result = spawnSync('pyftsubset', args, { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    console.error(`pyftsubset failed for ${face.file}: ${result.error?.message ?? result.status}`);
    process.exit(1);
  }
  console.log(`${path.relative(ROOT, output)}  ${(statSync(output).size / 1024).toFixed(1)} KB`);
}
for (const licence of LICENCES) {
  copyFileSync(path.resolve(modules, licence.from), path.join(WEB_FONT_DIR, licence.to));
}
