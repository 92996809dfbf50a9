import { AvatarIdentity } from '../../../../../core/avatar/AvatarIdentity';
import type { AvatarShape } from '../../../../../core/avatar/AvatarShape';
import { avatarVariant } from '../../../../../core/avatar/avatarVariant';
import { log } from '../../../../../lib/log';

type VariantSearch = typeof avatarVariant;

/**
 * The creature of each shape and palette an owner can pick, searched once per "shape:palette"
 * for the life of one picker. A pair no seed reaches is kept as null, so it is not searched again.
 */
export class AvatarVariantCache {
  private readonly _found = new Map<string, AvatarIdentity | null>();

  constructor(
    readonly ownerId: string,
    private readonly _search: VariantSearch = avatarVariant,
  ) {}

  /** The identity for the wished shape and palette (the current one's where missing), or null. */
  variantFor(current: AvatarIdentity, shape?: AvatarShape | null, palette?: number | null): AvatarIdentity | null {
    const s = shape ?? current.shape;
    const p = palette ?? current.palette;
    if (s === current.shape && p === current.palette) return current;
    const key = `${s}:${p}`;
    if (this._found.has(key)) return this._found.get(key) ?? null;
    let found: AvatarIdentity | null = null;
    try {
      found = this._search(this.ownerId, current, p, s);
    } catch (e) {
      log.fail('AvatarVariantCache', `variant ${key}`, e);
    }
    this._found.set(key, found);
    return found;
  }
}
