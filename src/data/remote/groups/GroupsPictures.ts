/** Group pictures in the `team-images` bucket and the group links. */
import { GroupLink } from '../../models/GroupLink';
import { asRow, requireRows, run, type Row } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';
import { DESC } from './groupValues';

/**
 * Used by both the list read and the insert, so a freshly added link reaches `GroupLink.fromRow`
 * with the same columns as a listed one.
 */
const LINK_COLUMNS = 'id,team_id,title,url,subtitle,sort,created_at';

const IMAGE_BUCKET = 'team-images';

/**
 * The slashes on both sides make the search match a whole path segment: a folder called
 * `old-team-images` does not count.
 */
const IMAGE_MARKER = `/${IMAGE_BUCKET}/`;

/**
 * Pictures are kept under a folder named after the group id. The upload writes that prefix and
 * `imagePathOf` demands it back before a removal, so the two must change together.
 */
export class GroupsPictures extends GroupsPart {
  /** Stores the JPEG in the group's folder and answers its public address. */
  async uploadGroupImage(groupId: string, bytes: Uint8Array | ArrayBuffer | null | undefined): Promise<string | null> {
    // A zero-length buffer is turned down as well as a missing one, so no empty picture is stored.
    if (groupId === '' || !bytes || bytes.byteLength === 0) return null;
    // The millisecond time gives each upload its own name, so a new picture gets a new address and
    // a cached copy of the old one is not shown in its place. With `upsert: false` a name already
    // in use is an error, not an overwrite.
    const path = `${groupId}/avatar-${Date.now()}.jpg`;
    return this._try('uploadGroupImage', null, async () => {
      const bucket = this.client.storage.from(IMAGE_BUCKET);
      const { error } = await bucket.upload(path, bytes, {
        contentType: 'image/jpeg',
        cacheControl: '3600',
        upsert: false,
      });
      // The storage client hands errors back in the result; throwing keeps the address of an
      // unstored file from being returned.
      if (error) throw error;
      const url = bucket.getPublicUrl(path).data.publicUrl;
      this._ok('uploadGroupImage', path);
      return url;
    });
  }

  async removeGroupImage(groupId: string, url: string): Promise<boolean> {
    if (groupId === '') return false;
    const path = GroupsPictures.imagePathOf(groupId, url);
    if (path === null) return false;
    return this._try('removeGroupImage', false, async () => {
      const { error } = await this.client.storage.from(IMAGE_BUCKET).remove([path]);
      if (error) throw error;
      return true;
    });
  }

  /** The object path inside the group's own picture folder, or nothing. */
  static imagePathOf(groupId: string, url: string): string | null {
    if (groupId === '') return null;
    const at = url.indexOf(IMAGE_MARKER);
    if (at < 0) return null;
    // For group `g1`, an address ending in `/team-images/g1/avatar-17.jpg?v=2` becomes
    // `g1/avatar-17.jpg`: first all up to the marker goes, then the query.
    let rest = url.slice(at + IMAGE_MARKER.length);
    const query = rest.indexOf('?');
    if (query >= 0) rest = rest.slice(0, query);
    let path: string;
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; such an address counts as
    // having no path.
    try {
      path = decodeURIComponent(rest);
    } catch {
      return null;
    }
    // Checked after decoding, so an escaped `%2e%2e` is seen as `..`. The slash after the id keeps
    // group `g1` from matching the folder `g10/`.
    if (!path.startsWith(`${groupId}/`) || path.includes('..')) return null;
    return path;
  }

  /** The group's links, highest sort value first, newest first among equals. */
  async links(groupId: string): Promise<GroupLink[] | null> {
    if (groupId === '') return null;
    return this._try('links', null, async () => {
      const data = await run(
        this.client
          .from('team_links')
          .select(LINK_COLUMNS)
          .eq('team_id', groupId)
          .order('sort', DESC)
          .order('created_at', DESC),
      );
      return requireRows(data ?? [], 'team_links answered something other than rows').map((row) => GroupLink.fromRow(row));
    });
  }

  async addLink(groupId: string, sort: number, title: string, url: string): Promise<GroupLink | null> {
    const t = title.trim();
    const u = url.trim();
    if (groupId === '' || t === '' || u === '') return null;
    return this._try('addLink', null, async () => {
      const row = asRow(
        await run(
          this.client.from('team_links').insert({ team_id: groupId, title: t, url: u, sort }).select(LINK_COLUMNS).single(),
        ),
      );
      if (!row) throw new TypeError('team_links insert answered no row');
      return GroupLink.fromRow(row);
    });
  }

  async updateLink(linkId: string, title: string | null | undefined, url: string | null | undefined): Promise<boolean> {
    if (linkId === '') return false;
    const patch: Row = {};
    // A blank or missing text means "leave as it is", so this method cannot empty a title or
    // address.
    const t = GroupsPictures._orNull(title);
    const u = GroupsPictures._orNull(url);
    if (t !== null) patch.title = t;
    if (u !== null) patch.url = u;
    if (Object.keys(patch).length === 0) return false;
    return this._try('updateLink', false, async () => {
      const data = await run(this.client.from('team_links').update(patch).eq('id', linkId).select('id'));
      // An update that matches no row is not an error, so the returned ids are what tells a real
      // change from none.
      return Array.isArray(data) && data.length > 0;
    });
  }

  async removeLink(linkId: string): Promise<boolean> {
    if (linkId === '') return false;
    return this._try('removeLink', false, async () => {
      const data = await run(this.client.from('team_links').delete().eq('id', linkId).select('id'));
      // Deleting a link that is already gone matches no row and answers false.
      return Array.isArray(data) && data.length > 0;
    });
  }

  static _orNull(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const t = text.trim();
    return t === '' ? null : t;
  }
}
