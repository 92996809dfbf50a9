import { inviteBaseLink } from './inviteBaseLink';

/** The invitation link for a code; the base link alone without one. Needs no server access. */
export function inviteLink(code: string | null | undefined): string {
  const base = inviteBaseLink();
  return code ? `${base}?startapp=ref_${code}` : base;
}
