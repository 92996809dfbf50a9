import ts from 'typescript';

/** One import of a source file: what it names and the names it takes (`default` for a default import). */
export interface ImportedNames {
  readonly from: string;
  readonly names: readonly string[];
}

/**
 * The value imports and re-exports of a TypeScript source, with the names each takes: type-only
 * imports and specifiers are left out, as the compiled code no longer holds them.
 */
export function importedNames(fileName: string, text: string): ImportedNames[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const out: ImportedNames[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const names: string[] = [];
      if (clause.name) names.push('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
      if (names.length) out.push({ from: statement.moduleSpecifier.text, names });
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      const names = statement.exportClause.elements
        .filter((element) => !element.isTypeOnly)
        .map((element) => (element.propertyName ?? element.name).text);
      if (names.length) out.push({ from: statement.moduleSpecifier.text, names });
    }
  }
  return out;
}
