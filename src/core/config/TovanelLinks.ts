/** The product's public web address, set at build time; no trailing slash. */
export const TOVANEL_WEB_ORIGIN: string = (process.env.EXPO_PUBLIC_TOVANEL_WEB_ORIGIN || 'https://tovanel.zone').replace(
  /\/+$/,
  '',
);

/**
 * Public share links of groups, profiles, skill offers, events and courses. Each server id is
 * encoded as a query value, so no id can add a parameter or change the path.
 */
export const TovanelLinks = {
  team(groupId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?team=${encodeURIComponent(groupId)}`;
  },
  user(userId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?user=${encodeURIComponent(userId)}`;
  },
  service(offerId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?service=${encodeURIComponent(offerId)}`;
  },
  event(placeId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?event=${encodeURIComponent(placeId)}`;
  },
  course(courseId: string): string {
    return `${TOVANEL_WEB_ORIGIN}/?course=${encodeURIComponent(courseId)}`;
  },
} as const;
