import { readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

import { resolve, sourceFiles } from './import_graph';

/**
 * A rule between rooms. Paths are from the project's root: one ending in "/" is a folder and all
 * under it, and "*" stands for any part of a name.
 */
export interface LayerRule {
  /** Why the rule stands; said with every import found against it. */
  reason: string;
  /** The files the rule binds. */
  files: readonly string[];
  /** What those files may not import. */
  mayNotImport: readonly string[];
  /** What they may import all the same, though `mayNotImport` takes it in. */
  except?: readonly string[];
  /** Whether every import of those files, packages too, must be of types only. */
  typesOnly?: boolean;
}

/** The rooms that hold the app's data and services, which the screens draw. */
const DATA_ROOMS = [
  'src/content/',
  'src/links/',
  'src/offline/',
  'src/place/',
  'src/platform/',
  'src/preferences/',
  'src/progress/',
  'src/search/',
];

export const LAYER_RULES: readonly LayerRule[] = [
  {
    reason:
      'A view is drawn by a screen or a part of one. The data and service rooms, the build ' +
      'scripts and the bench know no views, so they run under Node and stay testable alone.',
    files: [...DATA_ROOMS, 'scripts/', 'bench/'],
    mayNotImport: ['src/ui/components/'],
  },
  {
    reason:
      'The content is what every room reads and what the content build writes: it stands on ' +
      'nothing of the app but the platform modules that fetch its files.',
    files: ['src/content/'],
    mayNotImport: ['src/'],
    except: ['src/content/', 'src/platform/'],
  },
  {
    reason:
      "A platform contract is what a service's two twins and its callers agree on: types only, " +
      "from the content or other contracts, so that no twin is tied to a room's module.",
    files: ['src/platform/*.types.ts'],
    mayNotImport: ['src/'],
    except: ['src/content/', 'src/platform/*.types.ts'],
    typesOnly: true,
  },
  {
    reason: 'A platform module knows no UI, so that a screen can change without the services.',
    files: ['src/platform/'],
    mayNotImport: ['src/ui/', 'src/sidemenu/'],
  },
];

function pattern(paths: readonly string[]): RegExp {
  const parts = paths.map((p) => {
    const glob = p
      .split('*')
      .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]*');
    return p.endsWith('/') ? `${glob}.*` : glob;
  });
  return new RegExp(`^(?:${parts.join('|')})$`);
}

interface Import {
  specifier: string;
  typeOnly: boolean;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Every import of `source`, with whether it brings only types. */
export function importsOf(fileName: string, source: string): Import[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnly(node) });
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const named =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        (ts.isPropertyAccessExpression(node.expression) &&
          /^(mock|requireActual|requireMock|doMock)$/.test(node.expression.name.text));
      if (named && first && ts.isStringLiteralLike(first)) {
        found.push({ specifier: first.text, typeOnly: false });
      }
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        found.push({ specifier: argument.literal.text, typeOnly: true });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** An import against a rule: the file, what it imports (from the root), and the rule's reason. */
export interface Breach {
  file: string;
  imported: string;
  reason: string;
}

/** The imports of the files under `dirs` (all within `root`) that break one of `rules`. */
export function layerBreaches(
  root: string,
  dirs: readonly string[],
  rules: readonly LayerRule[] = LAYER_RULES,
): Breach[] {
  const compiled = rules.map((rule) => ({
    rule,
    files: pattern(rule.files),
    forbidden: pattern(rule.mayNotImport),
    except: pattern(rule.except ?? []),
  }));
  const breaches: Breach[] = [];
  for (const file of dirs.flatMap((dir) => sourceFiles(path.join(root, dir)))) {
    const from = path.relative(root, file).split(path.sep).join('/');
    const binding = compiled.filter((c) => c.files.test(from));
    if (!binding.length) continue;
    for (const { specifier, typeOnly } of importsOf(file, readFileSync(file, 'utf8'))) {
      const target = resolve(file, specifier);
      const imported = target ? path.relative(root, target).split(path.sep).join('/') : specifier;
      for (const { rule, forbidden, except } of binding) {
        const against =
          (target !== undefined && forbidden.test(imported) && !except.test(imported)) ||
          (rule.typesOnly === true && !typeOnly);
        if (against) breaches.push({ file: from, imported, reason: rule.reason });
      }
    }
  }
  return breaches;
}
