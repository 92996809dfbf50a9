/*
 * Checks that an owner, shape and palette lead to a repeatable creature, that the cache runs its
 * search once per pair, and that a failed search is remembered as null. A last table covers the
 * gaze computed from a touch point. The cache tests ask for a pair unlike the current identity's,
 * because the current pair is answered without any search.
 */
import { AvatarIdentity } from '../../../../../core/avatar/AvatarIdentity';
import { AvatarShape } from '../../../../../core/avatar/AvatarShape';
import { avatarVariant } from '../../../../../core/avatar/avatarVariant';
import { StateError } from '../../../../../lib/StateError';
import { avatarPickerGaze } from './avatarPickerGaze';
import { AvatarVariantCache } from './AvatarVariantCache';

const OWNER = 'owner-7b1c';

/** A shape and palette other than the identity's own. */
function otherThan(identity: AvatarIdentity): [AvatarShape, number] {
  const shape = AvatarShape.values.find((s) => s !== identity.shape) ?? 'circle';
  // Adding 5 modulo 12 stays within 0 to 11 and cannot give the same palette back: 9 becomes 2.
  return [shape, (identity.palette + 5) % 12];
}

describe('AvatarVariantCache', () => {
  it('finds an owner-derived seed of the wished shape and palette, the same every time', () => {
    const current = new AvatarIdentity(OWNER);
    const [shape, palette] = otherThan(current);
    // Two separate caches, so equal seeds come from the search and not from a stored entry.
    const first = new AvatarVariantCache(OWNER).variantFor(current, shape, palette);
    const again = new AvatarVariantCache(OWNER).variantFor(current, shape, palette);
    expect(first?.seed).toMatch(new RegExp(`^${OWNER}:look:${shape}:${palette}:\\d+$`));
    expect(first?.shape).toBe(shape);
    expect(first?.palette).toBe(palette);
    expect(again?.seed).toBe(first?.seed);

    const stranger = new AvatarVariantCache('owner-other').variantFor(current, shape, palette);
    expect(stranger?.seed).not.toBe(first?.seed);
  });

  it('searches each shape and palette once, and answers the current identity for its own pair', () => {
    const search = jest.fn(avatarVariant);
    const cache = new AvatarVariantCache(OWNER, search);
    const current = new AvatarIdentity(OWNER);
    const [shape, palette] = otherThan(current);
    expect(cache.variantFor(current)).toBe(current);
    const a = cache.variantFor(current, shape);
    const b = cache.variantFor(current, shape, null);
    // A null shape falls back to the current one like a missing one; this pair has its own key,
    // hence two searches for three calls.
    cache.variantFor(current, null, palette);
    expect(b).toBe(a);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('answers null for a pair no seed reaches, and does not search it again', () => {
    const search = jest.fn(() => {
      throw new StateError('Avatar variant unavailable');
    });
    const cache = new AvatarVariantCache(OWNER, search);
    const current = new AvatarIdentity(OWNER);
    const [shape] = otherThan(current);
    expect(cache.variantFor(current, shape)).toBeNull();
    // The first call caught the error and stored null; this one is answered because the key
    // exists, whatever its value.
    expect(cache.variantFor(current, shape)).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('avatarPickerGaze', () => {
  // The centre is 90, so 135 gives (135 - 90) / 90 = 0.5; 400 would give about 3.4 and is clamped
  // to 1, and a non-finite coordinate looks straight ahead.
  it.each([
    [135, 45, { x: 0.5, y: -0.5 }],
    [90, 90, { x: 0, y: 0 }],
    [400, -100, { x: 1, y: -1 }],
    [NaN, 10, { x: 0, y: 0 }],
  ])('(%p, %p) → %p', (x, y, gaze) => expect(avatarPickerGaze(x, y)).toEqual(gaze));
});
