/**
 * invitation: inviter to invitee; circle: made by an affinity of a group (or merged with
 * such a link); common: made by a personally shared habit or goal.
 */
export type UniverseLinkKind = 'invitation' | 'circle' | 'common';

export const UniverseLinkKind = {
  values: ['invitation', 'circle', 'common'] as readonly UniverseLinkKind[],
} as const;
