import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { editProfileFullName, editProfileUpdate, type EditProfileDraft } from './editProfileForm';

/** What the page does after a save: close, stay quietly, or stay with a message. */
export type EditProfileSaveOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'stay' }
  | { readonly kind: 'partial'; readonly avatar: string | null }
  | { readonly kind: 'failed'; readonly handleTaken: boolean };

export interface EditProfileSaveDeps {
  readonly remote: Pick<ProfilesRemote, 'uploadAvatar' | 'discardAvatarUpload' | 'updateMyProfile' | 'signedInUserId'>;
  readonly profile: { readonly persistId: string; setUserName(n: string): Promise<void>; setAvatar(a: string | null): Promise<void> };
  readonly open: () => boolean;
}

/**
 * Uploads a picked photo, sends the one update and tells the profile holder the name and
 * avatar when it was written. A failure removes this attempt's upload; a user change during
 * the save touches nothing.
 */
export async function saveEditProfile(
  draft: EditProfileDraft,
  loaded: FriendPerson | null,
  { remote, profile, open }: EditProfileSaveDeps,
): Promise<EditProfileSaveOutcome> {
  const startId = await remote.signedInUserId();
  const uploaded = draft.photo ? await remote.uploadAvatar(draft.photo) : null;
  const sameUser = async () => startId !== null && (await remote.signedInUserId()) === startId;
  if (!open() || !(await sameUser())) {
    if (uploaded) await remote.discardAvatarUpload(uploaded);
    return { kind: 'stay' };
  }
  if (draft.photo && !uploaded) return { kind: 'failed', handleTaken: false };
  const avatar = uploaded ?? draft.avatar;
  const result = await remote.updateMyProfile(editProfileUpdate(draft, loaded, avatar));
  if (!result.ok) {
    if (uploaded) await remote.discardAvatarUpload(uploaded);
    return { kind: 'failed', handleTaken: result.reason === 'handleTaken' };
  }
  // Name and avatar are written in a partial save too, so the holder hears of them either way.
  if (open() && (await sameUser()) && profile.persistId === startId) {
    await profile.setUserName(editProfileFullName(draft));
    await profile.setAvatar(avatar);
  } else {
    return { kind: 'stay' };
  }
  return result.status === 'saved' ? { kind: 'saved' } : { kind: 'partial', avatar };
}
