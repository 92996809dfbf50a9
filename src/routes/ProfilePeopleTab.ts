/** The tabs of a profile's people lists, in their order. */
export const PROFILE_PEOPLE_TABS = ['following', 'followers', 'friends', 'mutual'] as const;

export type ProfilePeopleTab = (typeof PROFILE_PEOPLE_TABS)[number];
