/*
 * Covers the edit form from loaded card to finished save: splitting names and interests, deciding
 * whether a draft can be saved, building the update, and running the save against mocked remote
 * and profile objects. The form tests are pure calls on drafts made from one shared card. The save
 * tests vary the update's answer, the signed-in user and the upload result, then check the outcome
 * and which side effects took place.
 */
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { ProfileSaveResult } from '../../../../data/remote/ProfileSaveResult';
import {
  editProfileCanSave,
  editProfileDirty,
  editProfileDraftOf,
  editProfileUpdate,
  emptyEditProfileDraft,
  splitInterests,
  splitProfileName,
  type EditProfileDraft,
} from './editProfileForm';
import { saveEditProfile, type EditProfileSaveDeps } from './saveEditProfile';

/**
 * Has no handle, job title or gender, so tests that need a loaded handle build their own card from
 * this one.
 */
const CARD = new FriendPerson({
  id: 'u1',
  name: 'Анна Мария Иванова',
  avatar: 'blob:u1',
  city: 'Казань',
  interests: ['бег'],
  bio: 'Люблю утро',
  accent: '#FCD2FF',
});
/**
 * The gender is not taken from the card, so both `gender` and `loadedGender` start as null from
 * the empty draft.
 */
const loaded = (card: FriendPerson = CARD): EditProfileDraft => editProfileDraftOf(card, emptyEditProfileDraft);

describe('names and interests', () => {
  // The placeholder name counts as empty, and only the first blank splits, so a middle name goes
  // to the last-name part.
  it.each([
    ['Friend', ['', '']],
    ['Анна Мария Иванова', ['Анна', 'Мария Иванова']],
    ['  Анна  ', ['Анна', '']],
  ] as const)('%s → %p', (name, parts) => expect(splitProfileName(name)).toEqual(parts));

  it('keeps the non-empty trimmed parts of an interests text in order', () => {
    expect(splitInterests(' a, ,b ,, c,')).toEqual(['a', 'b', 'c']);
    expect(splitInterests('')).toEqual([]);
  });
});

describe('editProfileCanSave', () => {
  // Each row edits a freshly loaded draft. Saving needs a first name, a city and a real
  // difference: the bio is compared trimmed, so a trailing blank is no change, while a photo alone
  // is enough. Gender is compared with `loadedGender`, not with the card.
  it.each<[string, (d: EditProfileDraft) => EditProfileDraft, boolean]>([
    ['unchanged', (d) => d, false],
    ['a trailing blank on the bio', (d) => ({ ...d, bio: `${d.bio} ` }), false],
    ['the loaded accent picked again', (d) => ({ ...d, accent: '#FCD2FF' }), false],
    ['a new accent', (d) => ({ ...d, accent: '#FFC8C7' }), true],
    ['a changed name but no city', (d) => ({ ...d, firstName: 'Ольга', city: null }), false],
    ['blanks only in the first name', (d) => ({ ...d, firstName: '   ', bio: 'новое' }), false],
    ['"no gender" after a loaded one', (d) => ({ ...d, loadedGender: 'female', gender: null }), true],
    ['a picked photo', (d) => ({ ...d, photo: new Uint8Array([1]) }), true],
  ])('%s', (_name, edit, canSave) => {
    expect(editProfileCanSave(edit(loaded()), CARD, false)).toBe(canSave);
  });

  it('without a loaded card looks only at the names and the bio, and still needs a city', () => {
    // With no card to compare against, any non-blank name or bio counts as a change; the last
    // check shows that a save already running blocks another.
    const d = { ...emptyEditProfileDraft, firstName: 'Анна' };
    expect(editProfileDirty(d, null)).toBe(true);
    expect(editProfileCanSave(d, null, false)).toBe(false);
    expect(editProfileCanSave({ ...d, city: 'Казань' }, null, false)).toBe(true);
    expect(editProfileCanSave({ ...d, city: 'Казань' }, null, true)).toBe(false);
  });
});

describe('editProfileUpdate', () => {
  // An empty handle asks for clearing, an absent one leaves the field out of the update. Only a
  // card that had a handle leads to the empty text.
  it.each([
    { name: 'a cleared loaded handle is sent empty', card: new FriendPerson({ ...CARD, handle: 'anna_run' }), handle: null, sent: '' },
    { name: 'never having one sends none', card: CARD, handle: null, sent: undefined },
    { name: 'a set handle is sent', card: CARD, handle: 'anna_run', sent: 'anna_run' },
  ])('$name', ({ card, handle, sent }) => {
    const edit = editProfileUpdate({ ...loaded(card), handle }, card, 'blob:u1');
    expect(edit.handle).toBe(sent);
    // Reading a missing key and a key set to undefined look alike, so the key's presence is
    // checked as well.
    expect('handle' in edit).toBe(sent !== undefined);
  });

  it('sends empty texts for cleared fields, the gender as its server key, and no absent avatar', () => {
    // Cleared texts are sent as '' while a null avatar is left out altogether, so the two kinds of
    // empty must not be merged.
    const edit = editProfileUpdate({ ...loaded(), city: 'Казань', jobTitle: null, gender: null, accent: null }, CARD, null);
    expect(edit).toMatchObject({ username: 'Анна Мария Иванова', city: 'Казань', jobTitle: '', gender: '', accent: '' });
    expect('avatar' in edit).toBe(false);
    expect(editProfileUpdate({ ...loaded(), gender: 'male' }, CARD, null).gender).toBe('male');
  });
});

describe('saveEditProfile', () => {
  function deps(answer: ProfileSaveResult, users: string[] = ['u1']) {
    const ids = [...users];
    // Each read of the signed-in user takes the next id until one is left, which then repeats:
    // ['u1', 'u2'] answers u1 once and u2 from then on.
    const remote = {
      signedInUserId: jest.fn(async () => (ids.length > 1 ? ids.shift() ?? null : ids[0] ?? null)),
      uploadAvatar: jest.fn(async () => 'https://cdn/u1/1.jpg'),
      discardAvatarUpload: jest.fn(async () => undefined),
      updateMyProfile: jest.fn(async () => answer),
    };
    const profile = { persistId: 'u1', setUserName: jest.fn(async () => undefined), setAvatar: jest.fn(async () => undefined) };
    const d: EditProfileSaveDeps = { remote, profile, open: () => true };
    return { d, remote, profile };
  }
  // A photo in the draft is what brings the upload, and with it the discard, into these tests.
  const withPhoto = () => ({ ...loaded(), photo: new Uint8Array([0xff, 0xd8]) });

  it('saves the uploaded address and tells the profile holder', async () => {
    const { d, remote, profile } = deps(ProfileSaveResult.saved());
    expect(await saveEditProfile(withPhoto(), CARD, d)).toEqual({ kind: 'saved' });
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the first argument can be read.
    expect((remote.updateMyProfile.mock.calls[0] as unknown[] | undefined)?.[0]).toMatchObject({ avatar: 'https://cdn/u1/1.jpg' });
    expect(profile.setUserName).toHaveBeenCalledWith('Анна Мария Иванова');
    expect(profile.setAvatar).toHaveBeenCalledWith('https://cdn/u1/1.jpg');
  });

  it.each([
    { reason: 'network' as const, handleTaken: false },
    { reason: 'handleTaken' as const, handleTaken: true },
  ])('discards the upload when the update fails ($reason)', async ({ reason, handleTaken }) => {
    // Both reasons fail the save and drop the uploaded picture; only `handleTaken` sets the flag
    // in the result.
    const { d, remote, profile } = deps(ProfileSaveResult.failed(reason));
    expect(await saveEditProfile(withPhoto(), CARD, d)).toEqual({ kind: 'failed', handleTaken });
    expect(remote.discardAvatarUpload).toHaveBeenCalledWith('https://cdn/u1/1.jpg');
    expect(profile.setUserName).not.toHaveBeenCalled();
  });

  it('discards the upload and leaves the profile holder alone when the user changed mid-save', async () => {
    // The user is u1 at the first read and u2 afterwards. The expected discard with no update
    // places the change after the upload and before the profile is written.
    const { d, remote, profile } = deps(ProfileSaveResult.saved(), ['u1', 'u2']);
    expect(await saveEditProfile(withPhoto(), CARD, d)).toEqual({ kind: 'stay' });
    expect(remote.discardAvatarUpload).toHaveBeenCalledWith('https://cdn/u1/1.jpg');
    expect(remote.updateMyProfile).not.toHaveBeenCalled();
    expect(profile.setAvatar).not.toHaveBeenCalled();
  });

  it('reports a partial save with the avatar written, after telling the holder', async () => {
    const { d, profile } = deps(ProfileSaveResult.partial(['handle', 'city']));
    // Some fields were not saved, yet the result carries the new avatar address and the upload is
    // kept in use.
    expect(await saveEditProfile(withPhoto(), CARD, d)).toEqual({ kind: 'partial', avatar: 'https://cdn/u1/1.jpg' });
    expect(profile.setUserName).toHaveBeenCalled();
  });

  it('fails without an update when the upload gives no address', async () => {
    const { d, remote } = deps(ProfileSaveResult.saved());
    // The mock's type promises a string, so the null answer has to be cast; it applies to one call
    // only.
    remote.uploadAvatar.mockResolvedValueOnce(null as unknown as string);
    expect(await saveEditProfile(withPhoto(), CARD, d)).toEqual({ kind: 'failed', handleTaken: false });
    expect(remote.updateMyProfile).not.toHaveBeenCalled();
  });
});
