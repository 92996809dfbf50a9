/*
 * Checks the text form of health proofs, the maps that hold them by day, and the link and metric
 * types they build on. The proof tests go from single texts, through `decode` and `encode`, to
 * whole maps, through `parseMap` and `union`. The link tests separate input that reads as absent
 * from input that throws. The cases share no state, so they can run in any order.
 */
import { HealthLink } from './HealthLink';
import { HealthMetric } from './HealthMetric';
import { HealthProof } from './HealthProof';
import { JsonTypeError } from './jsonReaders';

describe('HealthProof', () => {
  // Rejected texts fail at different steps: ":5" has its colon at index 0, "foo:1" names no
  // metric, and "steps:8000:1" is cut at the first colon, leaving "8000:1", which is no decimal.
  // "0x10" needs the decimal pattern, as `Number` alone would read it as 16.
  it.each<[unknown, [string, number] | undefined]>([
    ['steps:8000', ['steps', 8000]],
    ['sleepHours:7.5', ['sleepHours', 7.5]],
    ['sleepHours:-1', ['sleepHours', -1]],
    ['activeEnergy: 1.2e2 ', ['activeEnergy', 120]],
    ['steps:', undefined],
    [':5', undefined],
    ['foo:1', undefined],
    ['steps:NaN', undefined],
    ['steps:Infinity', undefined],
    ['steps:0x10', undefined],
    ['steps:8000:1', undefined],
    [8000, undefined],
  ])('decode %j', (input, expected) => {
    const proof = HealthProof.decode(input);
    // Flattened to a pair so the table can hold plain values; an absent proof stays `undefined`
    // and is not confused with a pair.
    expect(proof === undefined ? undefined : [proof.metric, proof.value]).toEqual(expected);
  });

  it('encodes whole values without a fraction', () => {
    expect(new HealthProof('steps', 8000.0).encode()).toBe('steps:8000');
    expect(new HealthProof('sleepHours', 7.5).encode()).toBe('sleepHours:7.5');
    // The sum is 0.30000000000000004. `String` writes the shortest digits that read back to the
    // same number, so exact equality holds after the round trip.
    expect(HealthProof.decode(new HealthProof('walkingDistance', 0.1 + 0.2).encode())?.value).toBe(
      0.1 + 0.2,
    );
  });

  it('parseMap keeps only decodable texts', () => {
    expect(HealthProof.parseMap({ '2026-03-05': 'steps:1', '2026-03-06': 5 })).toEqual({
      '2026-03-05': 'steps:1',
    });
    // An array is refused as a whole; otherwise its index would turn up as the day key "0".
    expect(HealthProof.parseMap(['steps:1'])).toEqual({});
  });

  it('union lets the second map win and honours the void-through day', () => {
    const a = { '2026-03-01': 'steps:1', '2026-03-02': 'steps:2' };
    const b = { '2026-03-02': 'steps:3', '2026-03-03': 'steps:4' };
    // Compared as entries because `toEqual` on objects ignores key order. The shared day keeps its
    // place from the first map and takes the second map's text.
    expect(Object.entries(HealthProof.union(a, b))).toEqual([
      ['2026-03-01', 'steps:1'],
      ['2026-03-02', 'steps:3'],
      ['2026-03-03', 'steps:4'],
    ]);
    // The void-through day itself is dropped too, since only days greater than it in text order
    // are kept.
    expect(HealthProof.union(a, b, '2026-03-02')).toEqual({ '2026-03-03': 'steps:4' });
    expect(a).toEqual({ '2026-03-01': 'steps:1', '2026-03-02': 'steps:2' });
  });

  it.each<[string | undefined, string | undefined, string | undefined]>([
    [undefined, '2026-03-01', '2026-03-01'],
    ['2026-03-01', undefined, '2026-03-01'],
    [undefined, undefined, undefined],
    ['2026-03-02', '2026-03-01', '2026-03-02'],
    ['2026-03-01', '2026-03-02', '2026-03-02'],
  ])('laterDay(%j, %j) = %j', (a, b, expected) => {
    expect(HealthProof.laterDay(a, b)).toBe(expected);
  });
});

describe('HealthLink', () => {
  it('round-trips and omits a zero baseline', () => {
    const json = {
      metric: 'sleepHours',
      target: 7.5,
      since: '2026-03-01T06:00:00.000Z',
      baseline: 2,
    };
    // Comparing the serialised text also pins the key order, which an object comparison would let
    // pass.
    expect(JSON.stringify(HealthLink.fromJson(json))).toBe(JSON.stringify(json));
    expect(Object.keys(new HealthLink('steps', 8000, '2026-03-01').toJson())).toEqual([
      'metric',
      'target',
      'since',
    ]);
  });

  it.each<[string, Record<string, unknown> | unknown]>([
    ['no since', { metric: 'steps', target: 1 }],
    ['target 0', { metric: 'steps', target: 0, since: '2026-03-01' }],
    ['numeric-text target', { metric: 'steps', target: '1', since: '2026-03-01' }],
    ['since no date', { metric: 'steps', target: 1, since: 'yesterday' }],
    ['unknown metric', { metric: 'swimming', target: 1, since: '2026-03-01' }],
    ['not an object', 'steps'],
  ])('reads %s as absent', (_name, json) => {
    expect(HealthLink.fromJson(json)).toBeUndefined();
  });

  it('fails on a text baseline and truncates a real one', () => {
    // Metric, target and since must be good here: they are checked before the baseline is read,
    // and a bad one would return absent instead of throwing.
    expect(() =>
      HealthLink.fromJson({ metric: 'steps', target: 1, since: '2026-03-01', baseline: '3' }),
    ).toThrow(JsonTypeError);
    expect(
      HealthLink.fromJson({ metric: 'steps', target: 1, since: '2026-03-01', baseline: 3.9 })
        ?.baseline,
    ).toBe(3);
  });

  it('copyWith keeps the metric and omitted values', () => {
    const link = new HealthLink('steps', 8000, '2026-03-01', 5).copyWith({ since: '2026-04-01' });
    expect(link.toJson()).toEqual({
      metric: 'steps',
      target: 8000,
      since: '2026-04-01',
      baseline: 5,
    });
  });
});

describe('HealthMetric', () => {
  it('matches unit words trimmed and lower-cased', () => {
    expect(HealthMetric.matchesUnit('walkingDistance', '  KM ')).toBe(true);
    expect(HealthMetric.matchesUnit('steps', '  KM ')).toBe(false);
    // Lower-casing covers Cyrillic as well, so the capitalised word meets its entry in the unit
    // list.
    expect(HealthMetric.matchesUnit('steps', 'Шагов')).toBe(true);
  });

  it('knows families and default targets', () => {
    expect(HealthMetric.family('sleepHours')).toBe('sleep');
    expect(HealthMetric.family('mindfulMinutes')).toBe('mindful');
    expect(HealthMetric.defaultTarget('activeEnergy')).toBe(400);
    // Unlike unit words, metric names are matched with their exact case.
    expect(HealthMetric.parse('Steps')).toBeUndefined();
    expect(HealthMetric.describe('steps')).toBe('HealthMetric.steps');
  });
});
