/**
 * Values of PostgREST list and array filters built from outside text. Each
 * element is double-quoted with `"` and `\` escaped, so a comma, brace or
 * parenthesis inside a value cannot split it or end the list.
 */

/** One element in double quotes. */
export function quoteElement(value: string): string {
  return `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/** The value of an `in` filter: ("a","b"). */
export function inListValue(values: readonly string[]): string {
  return `(${values.map(quoteElement).join(',')})`;
}

/** An array literal for `ov` and `cs` filters: {"a","b"}. */
export function arrayLiteralValue(values: readonly string[]): string {
  return `{${values.map(quoteElement).join(',')}}`;
}
