/** The product's public web address, set at build time; no trailing slash. */
export const TOVANEL_WEB_ORIGIN: string = (process.env.EXPO_PUBLIC_TOVANEL_WEB_ORIGIN || 'https://tovanel.zone').replace(
  /\/+$/,
  '',
);

/** Public share links of groups, profiles and skill offers. Ids are server ids, appended as they are. */
export const TovanelLinks = {
  team(groupId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?team=${groupId}`;
  },
  user(userId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?user=${userId}`;
  },
  service(offerId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?service=${offerId}`;
  },
} as const;
