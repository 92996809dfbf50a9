import { randomUuid } from '../../lib/randomUuid';

/** A fresh version-4 UUID that binds the photos of one album. */
export function newMediaGroupId(): string {
  return randomUuid();
}
