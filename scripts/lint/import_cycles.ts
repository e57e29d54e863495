import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import ts from 'typescript';

// ESLint's import/no-cycle looks past `import type`; a cycle of types still ties two modules
// together, so this check follows every import, of values and of types alike.
const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      return name === 'node_modules' || name === 'out' ? [] : sourceFiles(file);
    }
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return EXTENSIONS.map((e) => path.join(base, `index${e}`)).find((f) => existsSync(f));
}

/** The import cycles among the TypeScript files under `dirs`, each as its files in order. */
export function importCycles(dirs: readonly string[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of dirs.flatMap(sourceFiles)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      importedFiles
        .map((i) => resolve(file, i.fileName))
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
  if (cycles.length) process.exit(1);
  console.log('No import cycles.');
}
