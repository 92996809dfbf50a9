/**
 * Values in the boxes are kept as tagged text, so a read can tell a stored
 * boolean from a stored text: "s:" text, "b:" true/false, "n:" number,
 * "j:" any other JSON value.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type StoredKind = 'string' | 'boolean' | 'number' | 'json';

export interface StoredKindValue {
  string: string;
  boolean: boolean;
  number: number;
  json: JsonValue;
}

export type StoredValue = StoredKindValue[StoredKind];

export interface DecodedValue {
  readonly kind: StoredKind;
  readonly value: StoredValue;
}

export function kindOf(value: StoredValue): StoredKind {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  return 'json';
}

export function encodeStored(value: StoredValue): string {
  switch (kindOf(value)) {
    case 'string':
      return `s:${value as string}`;
    case 'boolean':
      return value ? 'b:true' : 'b:false';
    case 'number': {
      const n = value as number;
      // JSON has no NaN or Infinity; refuse rather than store something unreadable.
      if (!Number.isFinite(n)) throw new TypeError('Cannot store a non-finite number');
      return `n:${String(n)}`;
    }
    default: {
      const text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('Cannot store a value without a JSON form');
      return `j:${text}`;
    }
  }
}

/** Text without a known tag (written outside this store) reads as plain text. */
export function decodeStored(raw: string): DecodedValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return { kind: 'string', value: body };
    case 'b:':
      if (body === 'true') return { kind: 'boolean', value: true };
      if (body === 'false') return { kind: 'boolean', value: false };
      break;
    case 'n:': {
      const n = Number(body);
      if (body.trim() !== '' && Number.isFinite(n)) return { kind: 'number', value: n };
      break;
    }
    case 'j:':
      try {
        return { kind: 'json', value: JSON.parse(body) as JsonValue };
      } catch {
        break;
      }
  }
  return { kind: 'string', value: raw };
}
