import type { FriendPerson, PersonGender } from '../../../../data/models/FriendPerson';
import type { ProfileEdit } from '../../../../data/remote/ProfilesRemote';

/** The name the server keeps for a profile nobody named. */
const PLACEHOLDER_NAME = 'Friend';

/** What the edit page holds while the user types. */
export interface EditProfileDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly bio: string;
  readonly avatar: string | null;
  readonly photo: Uint8Array | null;
  readonly city: string | null;
  readonly jobTitle: string | null;
  readonly gender: PersonGender | null;
  readonly loadedGender: PersonGender | null;
  readonly accent: string | null;
  readonly interests: readonly string[];
  readonly handle: string | null;
}

export const emptyEditProfileDraft: EditProfileDraft = {
  firstName: '',
  lastName: '',
  bio: '',
  avatar: null,
  photo: null,
  city: null,
  jobTitle: null,
  gender: null,
  loadedGender: null,
  accent: null,
  interests: [],
  handle: null,
};

/** The stored name as the form shows it: the placeholder counts as empty. */
export function loadedProfileName(name: string): string {
  return name === PLACEHOLDER_NAME ? '' : name.trim();
}

/** First name up to the first blank, the rest (trimmed) as the last name. */
export function splitProfileName(name: string): [string, string] {
  const n = loadedProfileName(name);
  const gap = n.indexOf(' ');
  return gap < 0 ? [n, ''] : [n.slice(0, gap), n.slice(gap + 1).trim()];
}

/** A comma-separated text as the interests list: parts trimmed, empty ones dropped, order kept. */
export function splitInterests(text: string): string[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export function editProfileFullName(d: EditProfileDraft): string {
  return [d.firstName.trim(), d.lastName.trim()].filter((p) => p !== '').join(' ');
}

/** The form filled from the card read at start; gender reads on its own. */
export function editProfileDraftOf(card: FriendPerson, base: EditProfileDraft): EditProfileDraft {
  const [firstName, lastName] = splitProfileName(card.name);
  return {
    ...base,
    firstName,
    lastName,
    bio: card.bio ?? '',
    avatar: card.avatar ?? null,
    city: card.city ?? null,
    jobTitle: card.jobTitle ?? null,
    interests: card.interests,
    handle: card.handle ?? null,
    accent: card.accent ?? null,
  };
}

const blank = (v: string | null | undefined) => v ?? '';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function editProfileCityFilled(d: EditProfileDraft): boolean {
  return blank(d.city).trim() !== '';
}

/** Whether anything differs from what was loaded. */
export function editProfileDirty(d: EditProfileDraft, loaded: FriendPerson | null): boolean {
  if (!loaded) return d.firstName.trim() !== '' || d.bio.trim() !== '' || d.lastName.trim() !== '';
  if (d.photo) return true;
  return !(
    editProfileFullName(d) === loadedProfileName(loaded.name) &&
    blank(d.avatar) === blank(loaded.avatar) &&
    blank(d.city) === blank(loaded.city) &&
    blank(d.jobTitle) === blank(loaded.jobTitle) &&
    d.gender === d.loadedGender &&
    blank(d.handle) === blank(loaded.handle) &&
    d.bio.trim() === blank(loaded.bio).trim() &&
    sameList(d.interests, loaded.interests) &&
    blank(d.accent) === blank(loaded.accent)
  );
}

/** What a save still needs, in the order of the form: a first name, a city. */
export function editProfileMissing(d: EditProfileDraft): readonly ('name' | 'city')[] {
  const missing: ('name' | 'city')[] = [];
  if (d.firstName.trim() === '') missing.push('name');
  if (!editProfileCityFilled(d)) missing.push('city');
  return missing;
}

export function editProfileCanSave(d: EditProfileDraft, loaded: FriendPerson | null, saving: boolean): boolean {
  return d.firstName.trim() !== '' && editProfileCityFilled(d) && editProfileDirty(d, loaded) && !saving;
}

/** The one update a save sends; a handle is cleared only when the loaded profile had one. */
export function editProfileUpdate(d: EditProfileDraft, loaded: FriendPerson | null, avatar: string | null): ProfileEdit {
  const handle = d.handle ? d.handle : blank(loaded?.handle) !== '' ? '' : undefined;
  return {
    username: editProfileFullName(d),
    ...(avatar ? { avatar } : {}),
    city: blank(d.city),
    jobTitle: blank(d.jobTitle),
    gender: blank(d.gender),
    interests: d.interests,
    accent: blank(d.accent),
    bio: d.bio,
    ...(handle !== undefined ? { handle } : {}),
  };
}
