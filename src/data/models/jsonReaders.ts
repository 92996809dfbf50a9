/**
 * Small shared readers for decoded JSON values (local JSON and server rows).
 *
 * Each reader either falls back or throws a `JsonTypeError`; none guesses.
 * - text or absent: missing/null gives the fallback, a text is taken, anything else throws.
 * - text form: missing/null gives absent, any other value becomes its text.
 * - trimmed text form: the text form, trimmed; blank gives absent.
 * - clean text: only a text value, trimmed; blank or not text gives absent.
 * - number: missing/null gives the fallback, a number is taken, anything else
 *   (numeric texts included) throws; whole-number fields truncate toward zero.
 * - exactly true: only the literal `true`.
 *
 * JSON cannot tell 3.0 from 3 once decoded; an integral number counts as an integer.
 */

import { isJsonObject } from '../../lib/isJsonObject';
import { parseDecimalInt } from '../../lib/parseDecimalInt';

// The preference stores read these too, and sit below the records: the code lives in lib.
export { isJsonObject, parseDecimalInt };
export { realNumberLoose } from '../../lib/realNumberLoose';

/** A decoded JSON object with text keys. Values are unchecked until read. */
export type JsonMap = Record<string, unknown>;

/** Kind names used in read errors. */
export type JsonKind =
  | 'missing'
  | 'null'
  | 'text'
  | 'number'
  | 'bool'
  | 'list'
  | 'object'
  | 'other';

/** A read that met a value of the wrong kind. Callers catch it and drop the whole record. */
export class JsonTypeError extends TypeError {
  readonly field: string;
  readonly expected: string;
  readonly actual: JsonKind;

  constructor(field: string, expected: string, actual: JsonKind) {
    super(`${field || 'value'}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.field = field;
    this.expected = expected;
    this.actual = actual;
  }
}

/** The kind of a decoded JSON value, for error texts (never the value itself). */
export function jsonKind(value: unknown): JsonKind {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return 'other';
}

/** Throws the read error for `field`. */
export function failRead(field: string, expected: string, value: unknown): never {
  throw new JsonTypeError(field, expected, jsonKind(value));
}

/** The value when it is a JSON object, else absent. */
export function asJsonObject(value: unknown): JsonMap | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The value when it is a list, else absent. */
export function asJsonList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Text or absent: missing/null gives `fallback`; a text is taken unchanged; anything else throws. */
export function textOr(value: unknown, fallback: string, field = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  return failRead(field, 'text', value);
}

/** Text or absent without a default: missing/null gives absent. */
export function textOrAbsent(value: unknown, field = ''): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return failRead(field, 'text', value);
}

/**
 * Text form: missing/null gives absent; any other value becomes its text
 * (12 gives "12"; lists and objects give their compact JSON text).
 */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Trimmed text form: the text form, trimmed; blank gives absent. */
export function trimmedTextForm(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text ? text : undefined;
}

/** Clean text: a text value trimmed; blank, or not a text, gives absent. */
export function cleanText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text ? text : undefined;
}

/** Number: missing/null gives `fallback`; a number is taken; anything else throws. */
export function numberOr(value: unknown, fallback: number, field = ''): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return value;
  return failRead(field, 'number', value);
}

/** Number without a default: missing/null gives absent; anything but a number throws. */
export function numberOrAbsent(value: unknown, field = ''): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  return failRead(field, 'number', value);
}

/** Truncates toward zero; never answers -0. */
export function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** Whole number: as `numberOr`, truncated toward zero. */
export function wholeNumberOr(value: unknown, fallback: number, field = ''): number {
  return truncate(numberOr(value, fallback, field));
}

/** Whole number without a default: missing/null gives absent. */
export function wholeNumberOrAbsent(value: unknown, field = ''): number | undefined {
  const n = numberOrAbsent(value, field);
  return n === undefined ? undefined : truncate(n);
}

/** Exactly true: only the JSON literal true (not "true", not 1). */
export function exactlyTrue(value: unknown): boolean {
  return value === true;
}

/** A finite number, else absent. Never throws. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number that is an integer (an integral JSON number such as 7.0 counts), else absent. */
export function integerValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value + 0 : undefined;
}

/** Every element of a list must be a number (else throws); each truncated. */
export function wholeNumberList(value: readonly unknown[], field = ''): number[] {
  return value.map((element) => {
    if (typeof element !== 'number') return failRead(`${field}[]`, 'number', element);
    return truncate(element);
  });
}

/** The text elements of a list, others dropped; not a list gives an empty list. */
export function textElements(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : [];
}

/** The text form of every element; a null (or missing) element gives "null". */
export function textFormList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((e: unknown) => textForm(e) ?? 'null');
}

/**
 * Clean text that also refuses a value some writer stored as "[object …]":
 * a text value trimmed; blank, not a text, or holding "[object" gives absent.
 */
export function cleanTextStrict(value: unknown): string | undefined {
  const text = cleanText(value);
  return text === undefined || text.includes('[object') ? undefined : text;
}

/** Id text: the text form of a present value; missing or null gives "". */
export function idText(value: unknown): string {
  return textForm(value) ?? '';
}

/**
 * Whole number where a text may spell the integer: a finite number gives its
 * whole part, a text the integer it spells (a decimal fraction is absent);
 * anything else is absent. Never throws.
 */
export function wholeNumberLoose(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : undefined;
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}

/**
 * Whole number as stored in free-form metadata: an integer unchanged, a
 * fraction rounded half away from zero, anything else by its text form read
 * as an integer; absent when that fails. Never throws.
 */
export function metaWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return (Math.sign(value) * Math.round(Math.abs(value))) + 0;
  }
  return parseDecimalInt(textForm(value));
}
