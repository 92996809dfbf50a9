/**
 * Completeness check of the translation files: every key the app reads exists in every locale,
 * as a text or as a plural group with the forms that locale needs, and with the same
 * placeholders everywhere. Run by the unit tests (scripts/checkTranslations.test.ts).
 */

export type TranslationTree = { [key: string]: unknown };

const CATEGORIES = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);

/** Forms each locale must give a plural group (whole-number counts). */
export const requiredPluralForms: Readonly<Record<string, readonly string[]>> = {
  'ru-RU': ['one', 'few', 'many', 'other'],
  'en-US': ['one', 'other'],
};

const KEY_LITERAL = /'((?:[a-z_]+\.)+[a-z0-9_]+|appName)'/g;
// A key built at run time: 'prefix.' + value, or `prefix.${value}`.
const BUILT_PREFIX = /(?:'([a-z_.]+[._])'\s*\+)|(?:`([a-z_.]+[._])\$\{)/g;

/** Key literals and built-key prefixes found in a source text. */
export function keysOfSource(source: string): { keys: string[]; prefixes: string[] } {
  const keys = new Set<string>();
  const prefixes = new Set<string>();
  for (const m of source.matchAll(KEY_LITERAL)) if (m[1]) keys.add(m[1]);
  for (const m of source.matchAll(BUILT_PREFIX)) {
    const p = m[1] ?? m[2];
    if (p) prefixes.add(p);
  }
  for (const p of prefixes) keys.delete(p);
  return { keys: [...keys].sort(), prefixes: [...prefixes].sort() };
}

function at(tree: TranslationTree, key: string): unknown {
  let node: unknown = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return undefined;
    node = (node as TranslationTree)[part];
  }
  return node;
}

/** "{}" count and sorted named placeholders of a text. */
function placeholders(text: string): string {
  const positional = text.split('{}').length - 1;
  const named = [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
  return `${positional}|${named.join(',')}`;
}

type Entry = { kind: 'text' | 'plural'; signatures: Set<string> };

function describe(locale: string, key: string, value: unknown, problems: string[]): Entry | null {
  if (typeof value === 'string')
    return { kind: 'text', signatures: new Set([placeholders(value)]) };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push(`${locale}: missing "${key}"`);
    return null;
  }
  const forms = value as TranslationTree;
  const names = Object.keys(forms);
  if (names.length === 0 || names.some((n) => !CATEGORIES.has(n))) {
    problems.push(`${locale}: "${key}" is a section, not a text or plural group`);
    return null;
  }
  const signatures = new Set<string>();
  for (const form of requiredPluralForms[locale] ?? ['other']) {
    const text = forms[form];
    if (typeof text !== 'string') problems.push(`${locale}: plural "${key}" lacks form "${form}"`);
  }
  for (const n of names) {
    const text = forms[n];
    if (typeof text === 'string') signatures.add(placeholders(text));
    else problems.push(`${locale}: plural form "${key}.${n}" is not a text`);
  }
  return { kind: 'plural', signatures };
}

/**
 * Problems found, one line each; empty when the files are complete. `prefixes` are built-key
 * prefixes used by the code; each must be one of `families`.
 */
export function checkTranslations(
  locales: Readonly<Record<string, TranslationTree>>,
  keys: readonly string[],
  prefixes: readonly string[] = [],
  families: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  for (const p of prefixes) {
    if (!families.includes(p)) problems.push(`built key "${p}…" has no list of values`);
  }
  for (const key of [...new Set(keys)].sort()) {
    const entries: [string, Entry][] = [];
    for (const [locale, tree] of Object.entries(locales)) {
      const entry = describe(locale, key, at(tree, key), problems);
      if (entry) entries.push([locale, entry]);
    }
    if (entries.length < 2) continue;
    const [firstLocale, first] = entries[0] as [string, Entry];
    for (const [locale, entry] of entries.slice(1)) {
      if (entry.kind !== first.kind) {
        problems.push(
          `"${key}" is a ${first.kind} in ${firstLocale} but a ${entry.kind} in ${locale}`,
        );
      }
    }
    const all = new Set(entries.flatMap(([, e]) => [...e.signatures]));
    if (all.size > 1) problems.push(`"${key}" has different placeholders: ${[...all].join(' / ')}`);
  }
  return problems;
}
