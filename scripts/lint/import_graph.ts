import { existsSync, readdirSync, statSync } from 'fs';
import path from 'path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.json'];

/** The TypeScript files under `dir`, build output and packages left out. */
export function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      return name === 'node_modules' || name === 'out' ? [] : sourceFiles(file);
    }
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The file a relative `specifier` written in `from` names; packages give none. */
export function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return EXTENSIONS.map((e) => path.join(base, `index${e}`)).find((f) => existsSync(f));
}

/** Every module `source` imports, of values and of types alike (a require or `import()` too). */
export function importedSpecifiers(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((i) => i.fileName);
}
