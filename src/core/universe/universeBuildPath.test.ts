/*
 * Checks the source text of this folder's build files without running them. The file list is read
 * from disk at load time, less the tests and the main-thread names, so a new file is checked
 * unless it is listed there. Each file is parsed into a syntax tree, whose top-level statements
 * are searched for functions without the directive and whose imports must be siblings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Files of this folder that run on the main thread only; everything else may run in a worklet. */
const MAIN_THREAD = new Set([
  'FlatUniverseGraph.ts',
  'UniverseNode.ts',
  'inferUniverseTopics.ts',
  'topicsForActivityTitle.ts',
  // The map's camera and per-frame projection run on the JS thread that records the pictures.
  'UniverseFrame.ts',
  'UniverseLensCamera.ts',
  'UniverseZoomStops.ts',
  'universeInitialCamera.ts',
]);

const files = readdirSync(__dirname).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !MAIN_THREAD.has(f),
);

/**
 * The directive counts only as the first statement of a block body. An arrow function returning a
 * bare expression has no place for it and fails, as does a declaration without a body.
 */
function startsWithWorklet(body: ts.ConciseBody | undefined): boolean {
  if (body === undefined || !ts.isBlock(body)) return false;
  const first = body.statements[0];
  return (
    first !== undefined &&
    ts.isExpressionStatement(first) &&
    ts.isStringLiteral(first.expression) &&
    first.expression.text === 'worklet'
  );
}

/** Names of the module-level functions (declared, assigned or object methods) lacking the directive. */
function missingDirective(source: ts.SourceFile): string[] {
  const missing: string[] = [];
  // Recurses through object literals and through `as`, `satisfies` and parentheses, so a method in
  // `{ … } as const` is still reached and reported as "object.method". Other initialisers, such as
  // numbers or calls, are passed over.
  const check = (name: string, fn: ts.Node): void => {
    if (
      ts.isFunctionDeclaration(fn) ||
      ts.isFunctionExpression(fn) ||
      ts.isArrowFunction(fn) ||
      ts.isMethodDeclaration(fn)
    ) {
      if (!startsWithWorklet(fn.body)) missing.push(name);
    } else if (ts.isObjectLiteralExpression(fn)) {
      for (const p of fn.properties)
        if (ts.isMethodDeclaration(p) || ts.isPropertyAssignment(p)) {
          check(
            `${name}.${p.name.getText(source)}`,
            ts.isPropertyAssignment(p) ? p.initializer : p,
          );
        }
    } else if (
      ts.isAsExpression(fn) ||
      ts.isSatisfiesExpression(fn) ||
      ts.isParenthesizedExpression(fn)
    ) {
      check(name, fn.expression);
    }
  };
  for (const s of source.statements) {
    if (ts.isFunctionDeclaration(s)) check(s.name?.text ?? '(anonymous)', s);
    // A class is reported whatever its methods contain, so build files cannot declare one at the
    // top level.
    if (ts.isClassDeclaration(s)) missing.push(`class ${s.name?.text ?? ''}`);
    if (ts.isVariableStatement(s)) {
      for (const d of s.declarationList.declarations)
        if (d.initializer) check(d.name.getText(source), d.initializer);
    }
  }
  return missing;
}

describe('the graph build path', () => {
  it('covers the build files', () => {
    expect(files).toEqual(
      expect.arrayContaining(['commonLinks.ts', 'Lattice.ts', 'Packer.ts', 'groupLayout.ts']),
    );
  });

  it.each(files)('%s: every function is a worklet and imports stay in this folder', (file) => {
    const text = readFileSync(path.join(__dirname, file), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    expect(missingDirective(source)).toEqual([]);
    // Keeps the offending specifiers: "./Packer" is dropped as allowed,
    // "../../data/models/UniverseTopic" stays and fails the test. Type-only imports are held to
    // the same rule.
    const imports = source.statements
      .filter(ts.isImportDeclaration)
      .map((i) => (i.moduleSpecifier as ts.StringLiteral).text)
      .filter((m) => !/^\.\/[^/]+$/.test(m));
    expect(imports).toEqual([]);
  });
});
