import type { ProfileLook } from '../../../data/remote/ProfileLook';

/**
 * What a changed profile row changes of a person a conversation shows: the name (a row without
 * one keeps the name shown) and the photo; nothing when neither changes.
 */
export function lookOver(
  held: { readonly name: string; readonly avatar?: string | undefined },
  look: ProfileLook,
): { name: string; avatar: string | undefined } | undefined {
  const name = look.name === '' ? held.name : look.name;
  if (held.name === name && held.avatar === look.avatar) return undefined;
  return { name, avatar: look.avatar };
}
