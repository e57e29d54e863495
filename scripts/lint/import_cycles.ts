import { readFileSync } from 'fs';
import path from 'path';

import { importedSpecifiers, resolve, sourceFiles } from './import_graph';
import { layerBreaches } from './layers';

// ESLint's import/no-cycle looks past `import type`; a cycle of types still ties two modules
// together, so this check follows every import, of values and of types alike.

/** The import cycles among the TypeScript files under `dirs`, each as its files in order. */
export function importCycles(dirs: readonly string[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of dirs.flatMap(sourceFiles)) {
    graph.set(
      file,
      importedSpecifiers(readFileSync(file, 'utf8'))
        .map((specifier) => resolve(file, specifier))
        .filter((f): f is string => f !== undefined),
    );
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push(trail.slice(trail.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..', '..');
  const cycles = importCycles(['src', 'scripts', 'e2e', 'bench'].map((d) => path.join(root, d)));
  for (const cycle of cycles) {
    console.error(
      `import cycle: ${[...cycle, cycle[0]!].map((f) => path.relative(root, f)).join(' -> ')}`,
    );
  }
  const breaches = layerBreaches(root, ['src', 'scripts', 'e2e', 'bench']);
  for (const { file, imported, reason } of breaches) {
    console.error(`import against the layers: ${file} -> ${imported}\n  ${reason}`);
  }
  if (cycles.length || breaches.length) process.exit(1);
  console.log('No import cycles, and no import against the layers.');
}
