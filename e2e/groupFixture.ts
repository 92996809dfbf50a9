/** The group world the group page's browser walks answer from: "Утренний бег" of Anna's, with the viewer. */
export const ME = 'e2e-me';
export const NOW = new Date().toISOString();
export const MONTH_AGO = new Date(Date.now() - 30 * 86_400_000).toISOString();

export const TEAM = {
  id: 'g1',
  name: 'Утренний бег',
  emblem: '🏃',
  owner_id: 'u-anna',
  created_at: MONTH_AGO,
  vis: 'public',
  members: 2,
  goal: { title: 'Марафон', target: 42, unit: 'км' },
};

/** A member row as the members read answers it, with the person's profile joined in. */
export const person = (id: string, name: string, role: string) => ({
  user_id: id,
  role,
  perms: null,
  joined_at: MONTH_AGO,
  profiles: { username: name, avatar: null, last_active: NOW },
});
