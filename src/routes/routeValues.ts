/**
 * Equality, hash and text of the values that route arguments and path parameters hold.
 * Text, numbers, yes/no and enumeration members compare by value; a record with an
 * `equals` of its own uses it; any other object (records without equality, callbacks)
 * compares by identity.
 */

interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode?(): number;
}

function hasEquals(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function'
  );
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable number per object for the life of the object. */
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** 31-based text hash, kept in 32 bits. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // An empty field is empty whichever way it was left out.
  if (a == null && b == null) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

export function valueHash(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
    case 'function': {
      const record = value as ValueRecord;
      if (typeof record.equals === 'function' && typeof record.hashCode === 'function') {
        return record.hashCode() | 0;
      }
      return identityHash(value);
    }
    default:
      return textHash(String(value));
  }
}

/** A value as the text forms print it; an empty value prints as null. */
export function valueText(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
    return 'Instance';
  }
  return String(value);
}
