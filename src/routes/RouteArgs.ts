import { valueHash, valuesEqual, valueText } from './routeValues';

/** The view key a page may be given as its identity; no screen sets one. */
export type RouteKey = string;

/**
 * One field of an arguments record, in the record's order: its name, its value and, for an
 * enumeration member, the enumeration's name (printed as "Tab.value").
 */
export type RouteArgField =
  | readonly [name: string, value: unknown]
  | readonly [name: string, value: unknown, enumName: string];

/**
 * The inputs of one screen. Records are equal when they are of the same class and all
 * fields are equal, `key` included; equal records hash alike.
 */
export abstract class RouteArgs {
  readonly key: RouteKey | null;
  private readonly recordName: string;

  protected constructor(recordName: string, key: RouteKey | null | undefined) {
    this.recordName = recordName;
    this.key = key ?? null;
  }

  /** The fields after `key`, in their order. */
  protected abstract fields(): readonly RouteArgField[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    if (!valuesEqual(this.key, other.key)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every((f, i) => valuesEqual(f[1], theirs[i]?.[1]));
  }

  hashCode(): number {
    let h = valueHash(this.key);
    for (const field of this.fields()) h ^= valueHash(field[1]);
    return h;
  }

  toString(): string {
    const parts = this.fields().map((f) => {
      const text = f.length === 3 && f[1] != null ? `${f[2]}.${valueText(f[1])}` : valueText(f[1]);
      return `, ${f[0]}: ${text}`;
    });
    return `${this.recordName}{key: ${valueText(this.key)}${parts.join('')}}`;
  }
}
