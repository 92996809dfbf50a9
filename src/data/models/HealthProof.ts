import { isJsonObject, textForm } from './jsonReaders';
import { HealthMetric } from './HealthMetric';

/** Day key → proof text ("steps:8000"). */
export type HealthProofMap = Readonly<Record<string, string>>;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** What health data showed on the day it completed a habit: a metric and the amount seen. */
export class HealthProof {
  readonly metric: HealthMetric;
  readonly value: number;

  constructor(metric: HealthMetric, value: number) {
    this.metric = metric;
    this.value = value;
  }

  /** Reads "steps:8000"; anything else gives absent. */
  static decode(value: unknown): HealthProof | undefined {
    if (typeof value !== 'string') return undefined;
    const colon = value.indexOf(':');
    if (colon <= 0) return undefined;
    const metric = HealthMetric.parse(value.slice(0, colon));
    if (metric === undefined) return undefined;
    const numberPart = value.slice(colon + 1);
    if (!DECIMAL.test(numberPart)) return undefined;
    const amount = Number(numberPart);
    return Number.isFinite(amount) ? new HealthProof(metric, amount) : undefined;
  }

  /** "steps:8000", "sleepHours:7.5": whole values without a fraction, others in shortest form. */
  encode(): string {
    return `${this.metric}:${String(this.value + 0)}`;
  }

  /** The entries whose value decodes as a proof, texts unchanged. Never throws. */
  static parseMap(value: unknown): HealthProofMap {
    if (!isJsonObject(value)) return {};
    const entries: [string, string][] = [];
    for (const [key, proof] of Object.entries(value)) {
      if (typeof proof === 'string' && HealthProof.decode(proof) !== undefined) {
        entries.push([textForm(key) ?? key, proof]);
      }
    }
    return Object.fromEntries(entries);
  }

  /**
   * Both maps united, the second winning on a shared day; days up to and
   * including `voidThrough` are dropped. The inputs are not changed.
   */
  static union(
    first: HealthProofMap,
    second: HealthProofMap,
    voidThrough?: string,
  ): HealthProofMap {
    const merged = new Map<string, string>(Object.entries(first));
    for (const [day, proof] of Object.entries(second)) merged.set(day, proof);
    const kept = [...merged].filter(([day]) => voidThrough === undefined || day > voidThrough);
    return Object.fromEntries(kept);
  }

  /** The later of two optional day keys (text order; the first when equal). */
  static laterDay(a: string | undefined, b: string | undefined): string | undefined {
    if (a === undefined) return b;
    if (b === undefined) return a;
    return b > a ? b : a;
  }
}
