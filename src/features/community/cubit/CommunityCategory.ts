/** The catalogue categories; `places` stands for events. */
export const COMMUNITY_CATEGORIES = ['all', 'groups', 'people', 'places', 'courses'] as const;

export type CommunityCategory = (typeof COMMUNITY_CATEGORIES)[number];
