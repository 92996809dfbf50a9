/*
 * Checks twenty generated ids for the version digit 4, the variant digit 8 to b, and no repeats.
 */
import { randomUuid } from './randomUuid';

describe('randomUuid', () => {
  it('makes distinct version-4 UUIDs of the RFC variant', () => {
    const ids = Array.from({ length: 20 }, randomUuid);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(20);
  });
});
