import { TOVANEL_WEB_ORIGIN } from '../../core/config/TovanelLinks';

/**
 * The address invitation links start with, set at build time. Without one the
 * public web address serves; it understands the same "startapp" parameter.
 */
export function inviteBaseLink(): string {
  const configured = (process.env.EXPO_PUBLIC_TOVANEL_INVITE_LINK ?? '').trim();
  return configured === '' ? `${TOVANEL_WEB_ORIGIN}/` : configured;
}
