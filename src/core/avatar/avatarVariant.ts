import { StateError } from '../../lib/StateError';
import { AvatarIdentity } from './AvatarIdentity';
import type { AvatarShape } from './AvatarShape';

/** Far above the rarest shape and palette pair's mean of about 156 tries. */
const MAX_TRIES = 20_000;

/**
 * An identity of the given shape and palette for the avatar picker: the current
 * one itself when it already matches, else the first of the seeds
 * "<base>:look:<shape>:<palette>:<i>" that does.
 */
export function avatarVariant(
  base: string,
  current: AvatarIdentity,
  palette: number,
  shape: AvatarShape,
): AvatarIdentity {
  if (current.shape === shape && current.palette === palette) return current;
  // No seed can give a palette outside the table: fail at once rather than after every try.
  if (!Number.isInteger(palette) || palette < 0 || palette > 11) throw new StateError('Avatar variant unavailable');
  for (let i = 0; i < MAX_TRIES; i++) {
    const identity = new AvatarIdentity(`${base}:look:${shape}:${palette}:${i}`);
    if (identity.shape === shape && identity.palette === palette) return identity;
  }
  throw new StateError('Avatar variant unavailable');
}
