/** The signed-in user's own profile: edits, avatar, handle and preferences. */
import { PersonGender } from '../../models/FriendPerson';
import { idText } from '../../models/jsonReaders';
import type { ProfilePrefs } from '../ProfilePrefs';
import { ProfileSaveResult, type ProfileSaveFailure } from '../ProfileSaveResult';
import { BackendError, TransportError, asRow, rowsOf, unwrap, type Row } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';
import { text } from './profileValues';

/**
 * Reads and changes the signed-in user's own `profiles` row and the pictures in that user's folder
 * of the `avatars` bucket. Apart from the handle check, the public calls begin with `_uid()` and
 * do nothing on the server without a session. Pictures and the row are handled apart: uploading
 * only yields a URL, which reaches the profile when it is passed as `avatar` to the save, and an
 * upload that is not wanted can be discarded by that same URL. A save tells its failures apart by
 * kind, while the other calls answer null or false, or stay silent.
 */
const MAX_AVATAR_BYTES = 2_097_152;

/**
 * The form of the names `uploadAvatar` gives, digits and then `.jpg`. It admits no slash and no
 * query, so what `discardAvatarUpload` removes stays directly in the user's folder.
 */
const UPLOAD_NAME = /^\d+\.jpg$/;

/**
 * A field left undefined is not written at all. An empty text is a value: it clears handle, accent
 * and gender to null, but is stored as empty text for username, bio, city and job title.
 */
export interface ProfileEdit {
  readonly username?: string;
  readonly avatar?: string;
  readonly bio?: string;
  readonly city?: string;
  readonly jobTitle?: string;
  /** The server key; an empty text clears it. */
  readonly gender?: string;
  readonly interests?: readonly string[];
  readonly accent?: string;
  readonly handle?: string;
  readonly isPrivate?: boolean;
  readonly recommendable?: boolean;
}

/**
 * 23505 is the Postgres code for a broken unique constraint and decides alone. Without it the
 * message must name the handle and also the clash: "handle already taken" counts, "duplicate key"
 * does not.
 */
function isHandleTaken(error: unknown): boolean {
  if (error instanceof BackendError && error.code === '23505') return true;
  return error instanceof Error && /handle/i.test(error.message) && /unique|duplicate|taken/i.test(error.message);
}

/**
 * `fetch` reports a lost connection as a TypeError, the class ordinary programming mistakes have
 * too, so the message has to mention the network or fetch as well.
 */
function isTransport(error: unknown): boolean {
  return error instanceof TransportError || (error instanceof TypeError && /network|fetch/i.test(error.message));
}

export class ProfilesOwn extends ProfilesPart {
  /**
   * Writes the given fields of the own profile. On a server that lacks some
   * newer columns it saves name, avatar and bio alone and says so (partial);
   * a taken handle, a refusal or a lost connection saves nothing.
   */
  async updateMyProfile(edit: ProfileEdit): Promise<ProfileSaveResult> {
    const uid = await this._uid();
    if (uid === null) return ProfileSaveResult.failed('signedOut');
    const changes: Row = {};
    if (edit.username !== undefined) changes.username = edit.username.trim();
    if (edit.jobTitle !== undefined) changes.job_title = edit.jobTitle.trim();
    if (edit.city !== undefined) changes.city = edit.city.trim();
    if (edit.avatar !== undefined) changes.avatar = edit.avatar;
    if (edit.interests !== undefined) changes.interests = [...edit.interests];
    if (edit.bio !== undefined) changes.bio = edit.bio.trim();
    // Trimmed before the test, so "  " becomes null and " anna " becomes "anna".
    if (edit.handle !== undefined) changes.handle = edit.handle.trim() === '' ? null : edit.handle.trim();
    if (edit.isPrivate !== undefined) changes.is_private = edit.isPrivate;
    if (edit.accent !== undefined) changes.accent = edit.accent.trim() === '' ? null : edit.accent.trim();
    if (edit.recommendable !== undefined) changes.recommendable = edit.recommendable;
    if (edit.gender !== undefined) changes.gender = edit.gender === '' ? null : edit.gender;
    // An edit without any defined field ends here, before a request is sent.
    if (Object.keys(changes).length === 0) return ProfileSaveResult.failed('nothingToSave');

    // An update that matches no row is not an error for the server. Selecting the ids of the
    // changed rows is what shows whether anything was written: false means zero rows.
    const write = async (columns: Row) =>
      rowsOf(unwrap(await this.client.from('profiles').update(columns).eq('id', uid).select('id')), 'profiles').length > 0;

    let firstError: unknown;
    try {
      if (await write(changes)) return ProfileSaveResult.saved();
      this._log('updateMyProfile — ноль строк, отказ политики');
      return ProfileSaveResult.failed('refused');
    } catch (error) {
      this._fail('updateMyProfile', error);
      firstError = error;
    }
    // Only a schema error is worth a second write with fewer columns. Other errors end the save
    // here.
    if (!this._isSchemaError(firstError)) return ProfileSaveResult.failed(this._saveFailure(firstError));

    const basic: Row = {};
    // Tests for the key, not the value, so a bio emptied to "" is still carried over. With
    // username and city in `changes`, `basic` holds the username and the result is partial with
    // `city` unsaved.
    for (const key of ['username', 'avatar', 'bio']) if (key in changes) basic[key] = changes[key];
    // An edit of, say, the city alone has nothing left to retry.
    if (Object.keys(basic).length === 0) return ProfileSaveResult.failed('error');
    try {
      if (!(await write(basic))) return ProfileSaveResult.failed('refused');
      // Empty when the edit held no more than the three basic fields; the second write then stored
      // all of it and counts as a full save.
      const unsaved = Object.keys(changes).filter((k) => !(k in basic));
      return unsaved.length === 0 ? ProfileSaveResult.saved() : ProfileSaveResult.partial(unsaved);
    } catch (error) {
      this._fail('updateMyProfile retry', error);
      return ProfileSaveResult.failed(this._saveFailure(error));
    }
  }

  /**
   * Sorts thrown errors only; a write that hit zero rows is reported as `refused` by the caller.
   */
  private _saveFailure(error: unknown): ProfileSaveFailure {
    if (isHandleTaken(error)) return 'handleTaken';
    if (isTransport(error)) return 'network';
    return 'error';
  }

  /** Uploads a new avatar picture (JPEG, at most 2 MiB) and answers its public URL. */
  async uploadAvatar(bytes: Uint8Array): Promise<string | null> {
    try {
      const uid = await this._uid();
      if (uid === null || bytes.length === 0 || bytes.length > MAX_AVATAR_BYTES) return null;
      // The folder is the user id and the name comes from the clock: 1700000000123 ms gives
      // `1700000000123000.jpg`. Truncating keeps a decimal point out of the name, which
      // `UPLOAD_NAME` would not match.
      const path = `${uid}/${Math.trunc(this.now() * 1000)}.jpg`;
      const bucket = this.client.storage.from('avatars');
      // With `upsert` off, a path already in use makes the upload fail instead of replacing the
      // picture. A new name for each upload also keeps the hour of caching from showing an old
      // picture under the new URL.
      unwrap(await bucket.upload(path, bytes, { contentType: 'image/jpeg', cacheControl: '3600', upsert: false }));
      const url = bucket.getPublicUrl(path).data.publicUrl;
      // A picture uploaded for one account is never handed to another.
      if ((await this._uid()) !== uid) return null;
      return url;
    } catch {
      return null;
    }
  }

  /** Removes one of the user's own numbered uploads again; anything else is left alone. */
  async discardAvatarUpload(url: string): Promise<void> {
    try {
      const uid = await this._uid();
      if (uid === null) return;
      const bucket = this.client.storage.from('avatars');
      // The public URL is built from the path without a request, so asking for the bare user id
      // gives the folder's URL. The closing slash keeps out folders whose name merely begins with
      // this id.
      const prefix = `${bucket.getPublicUrl(uid).data.publicUrl}/`;
      if (!url.startsWith(prefix)) return;
      const rest = url.slice(prefix.length);
      if (!UPLOAD_NAME.test(rest)) return;
      await bucket.remove([`${uid}/${rest}`]);
    } catch {
      // Only a leftover picture stays behind.
    }
  }

  /** Whether a handle is free: true, false, or nothing when unknown. */
  async handleAvailable(handle: string): Promise<boolean | null> {
    if (handle === '') return null;
    return this._try('handleAvailable', null, async () => {
      const data = unwrap(await this.client.rpc('tvl_profile_handle_available', { p_handle: handle.trim().toLowerCase() }));
      // An answer that is not a boolean counts as unknown, not as taken.
      return typeof data === 'boolean' ? data : null;
    });
  }

  /** Puts the creature drawn during onboarding on a server profile that has no avatar yet. */
  async claimIntroAvatar(avatar: string, ownerId: string): Promise<boolean> {
    const uid = await this._uid();
    // The creature belongs to `ownerId`, so nothing is written once another account is signed in.
    // "blob:" is five characters long; the length test turns away the bare prefix.
    if (uid === null || uid !== ownerId || !avatar.startsWith('blob:') || avatar.length <= 5) return false;
    return this._try('claimIntroAvatar', false, async () => {
      // The condition on an empty avatar is part of the update itself, so a photo saved in the
      // meantime is not overwritten: no row matches then, and the answer is false.
      const data = unwrap(
        await this.client.from('profiles').update({ avatar }).eq('id', ownerId).or('avatar.is.null,avatar.eq.').select('id'),
      );
      return rowsOf(data, 'profiles').some((r) => idText(asRow(r)?.id) === ownerId);
    });
  }

  /**
   * Null covers no session, no row, a failed read and a value `PersonGender` does not know; the
   * caller cannot tell these apart.
   */
  async myGender(): Promise<PersonGender | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    return this._try('myGender', null, async () => {
      const row = asRow(unwrap(await this.client.from('profiles').select('gender').eq('id', uid).maybeSingle()));
      return PersonGender.parse(row?.gender) ?? null;
    });
  }

  async myPrefs(): Promise<ProfilePrefs | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    return this._try('myPrefs', null, async () => {
      const row = asRow(unwrap(await this.client.from('profiles').select('accent,recommendable').eq('id', uid).maybeSingle()));
      if (!row) return null;
      // Only a stored false opts out; a null column reads as recommendable, the same rule the
      // recommendation query in `ProfilesSearch` applies.
      return { accent: text(row.accent) ?? null, recommendable: row.recommendable !== false };
    });
  }
}
