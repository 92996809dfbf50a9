/** Creating and editing groups, each edit read back and announced. */
import { idText } from '../../models/jsonReaders';
import { Group, type GroupVisibility } from '../../models/Group';
import { GroupEdit } from '../../models/GroupEdit';
import { GroupGoal } from '../../models/GroupGoal';
import { GroupBroadcast, type GroupStream } from '../GroupBroadcast';
import type { GroupWriteResult } from '../GroupWriteResult';
import { asRow, asRows, errorText, requireRows, run, type Row } from '../RemoteFrame';
import { writeOutcome } from '../writeOutcome';
import { GroupsPart } from './GroupsPart';
import { isBackendError } from './groupValues';

/**
 * Used only for the stored side of the read-back comparison in `_editLanded`, where the requested
 * value is trimmed too, so stray outer spaces never count as a difference.
 */
function trimmedTextOf(value: unknown): string {
  return idText(value).trim();
}

/**
 * A field left undefined is not part of the edit, while an empty string is a real value and gets
 * written. Name, emblem, image and visibility have columns of their own; the description and the
 * chat settings live inside the `goal` settings object, the description under the key `desc`.
 */
export interface GroupUpdate {
  readonly name?: string;
  readonly emblem?: string;
  readonly imageUrl?: string;
  readonly vis?: GroupVisibility;
  readonly goal?: GroupGoal;
  readonly description?: string;
  readonly topic?: string;
  readonly city?: string;
  readonly accent?: string;
  readonly handle?: string;
  readonly chatHistory?: string;
  readonly chatOpen?: boolean;
}

export interface GroupCreate {
  readonly name: string;
  readonly emblem: string;
  readonly vis: GroupVisibility;
  readonly description?: string;
  readonly topic?: string;
  readonly city?: string;
  readonly accent?: string;
  readonly handle?: string;
}

/**
 * What a read of the row after an edit proved. `landed` means every compared field that was given
 * matches the stored one; `imageLanded` means a non-blank picture address was given and is now
 * stored, even if other fields differ.
 */
interface EditReadBack {
  readonly imageLanded: boolean;
  readonly landed: boolean;
}

/**
 * Both writers try a server procedure first and go to the tables directly only under set
 * conditions, because a procedure whose answer was lost may already have done its work.
 * `updateGroup` judges success by reading the row back, not by the call having returned.
 */
export class GroupsEditing extends GroupsPart {
  protected readonly _editController = new GroupBroadcast<GroupEdit>();

  get groupEdits(): GroupStream<GroupEdit> {
    return this._editController;
  }

  /** Creates a group owned by the user. */
  async createGroup(input: GroupCreate): Promise<Group | null> {
    return this._call('createGroup', null, async (uid) => {
      // Outer spaces are dropped and a blank name gets the default: "  Run " is stored as "Run", "
      // " as "Группа".
      const name = input.name.trim() === '' ? 'Группа' : input.name.trim();
      // Only the fields that were given become keys, so a topic alone yields `{ topic }` and
      // nothing is stored for the rest. An empty string counts as given.
      const settings: Row = {};
      if (input.description !== undefined) settings.desc = input.description;
      if (input.topic !== undefined) settings.topic = input.topic;
      if (input.city !== undefined) settings.city = input.city;
      if (input.accent !== undefined) settings.accent = input.accent;
      if (input.handle !== undefined) settings.handle = input.handle;

      let row: Row | null = null;
      try {
        const answer = await run(
          this.client.rpc('create_team', {
            p_name: name,
            p_emblem: input.emblem,
            p_vis: input.vis,
            p_goal_kind: null,
            p_goal_target: null,
            p_goal: settings,
          }),
        );
        // The answer may be a list of rows or a bare row; of a list the first is taken.
        row = Array.isArray(answer) ? asRow(answer[0]) : asRow(answer);
        if (!row) {
          // The procedure ran: inserting as well could make a second group.
          this._log(`createGroup FAIL — create_team answered no row`);
          return null;
        }
      } catch (error) {
        // Only an error that `_rpcMissing` accepts opens the way to the direct insert. After any
        // other failure the group may exist already, and a second attempt could duplicate it.
        if (!this._rpcMissing(error)) {
          this._fail('createGroup', error);
          return null;
        }
        this._log(`createGroup rpc failed (${errorText(error)}) — falling back to insert`);
        row = await this._insertGroup(uid, name, input, settings);
        if (!row) return null;
      }
      // The role and the count are set here, not read: both creation paths end with the caller as
      // owner and sole member.
      const group = Group.fromRow(row, { myRole: 'owner', members: 1 });
      this._ok('createGroup', group.id);
      return group.copyWith({
        description: input.description,
        topic: input.topic,
        city: input.city,
        accent: input.accent,
        handle: input.handle,
        goal: new GroupGoal(),
      });
    });
  }

  /** The direct path of `createGroup`: the row, then the owner's membership; a lone row is removed again. */
  private async _insertGroup(uid: string, name: string, input: GroupCreate, settings: Row): Promise<Row | null> {
    const insert: Row = { name, emblem: input.emblem, vis: input.vis, owner_id: uid };
    // Without settings the `goal` column is left out of the insert instead of being sent as an
    // empty object.
    if (Object.keys(settings).length > 0) insert.goal = settings;
    let row: Row | null;
    try {
      row = asRow(await run(this.client.from('teams').insert(insert).select().single()));
      // Thrown inside the `try` so that a missing row is logged and answered by the same `catch`
      // as a failed request.
      if (!row) throw new TypeError('teams insert answered no row');
    } catch (error) {
      this._fail('createGroup', error);
      return null;
    }
    const id = idText(row.id);
    try {
      await run(this.client.from('team_members').insert({ team_id: id, user_id: uid, role: 'owner' }));
      return row;
    } catch (error) {
      this._fail('createGroup', error);
      // A group without its owner's membership would be invisible to him; take it back.
      try {
        // The owner filter keeps the removal to a group of this user. If it fails too, that is
        // logged and the caller still gets null, though the lone row then remains.
        await run(this.client.from('teams').delete().eq('id', id).eq('owner_id', uid));
      } catch (cleanup) {
        this._fail('createGroup cleanup', cleanup, id);
      }
      return null;
    }
  }

  /** Edits a group and answers how sure the outcome is. */
  async updateGroup(groupId: string, edit: GroupUpdate): Promise<GroupWriteResult> {
    return this._try('updateGroup', 'unconfirmed', async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return 'denied';
      const patch: Row = {};
      if (edit.name !== undefined) patch.name = edit.name;
      if (edit.emblem !== undefined) patch.emblem = edit.emblem;
      if (edit.imageUrl !== undefined) patch.image_url = edit.imageUrl;
      if (edit.vis !== undefined) patch.vis = edit.vis;
      if (edit.goal !== undefined) {
        // The goal's kind and target are written to their own columns here, and the goal's JSON
        // form also goes into the settings object below.
        if (edit.goal.type !== undefined) patch.goal_kind = edit.goal.type;
        if (edit.goal.target !== undefined) patch.goal_target = edit.goal.target;
      }
      if (edit.description !== undefined || edit.goal !== undefined) {
        const stored = await this._existingGoalBlob(groupId);
        if (!stored) {
          this._log(
            `updateGroup FAIL — не прочитан текущий goal ${groupId}; записать патч значило бы стереть остальные поля блоба`,
          );
          return 'failed';
        }
        // The `goal` column is replaced as a whole, so the patch starts from a copy of what is
        // stored and changes only the given keys. With `{ desc: 'a', city: 'b' }` stored and a new
        // description 'c', the patch carries `{ desc: 'c', city: 'b' }`.
        const blob: Row = { ...stored };
        if (edit.goal !== undefined) Object.assign(blob, edit.goal.toJson());
        if (edit.description !== undefined) blob.desc = edit.description;
        if (edit.topic !== undefined) blob.topic = edit.topic;
        if (edit.city !== undefined) blob.city = edit.city;
        if (edit.accent !== undefined) blob.accent = edit.accent;
        if (edit.handle !== undefined) blob.handle = edit.handle;
        if (edit.chatHistory !== undefined) blob.chatHistory = edit.chatHistory;
        if (edit.chatOpen !== undefined) blob.chatOpen = edit.chatOpen;
        patch.goal = blob;
      }
      if (Object.keys(patch).length === 0) return 'failed';
      const groupEdit = new GroupEdit({
        id: groupId,
        name: edit.name,
        emblem: edit.emblem,
        accent: edit.accent,
        imageUrl: edit.imageUrl,
        description: edit.description,
        topic: edit.topic,
      });

      let rpcError: unknown;
      try {
        await run(this.client.rpc('team_update_meta', { t: groupId, p_patch: patch }));
        // `_editLanded` turns its own read failures into null, so a failed read-back yields
        // 'unconfirmed' here and does not set off the direct update below.
        const result = this._landedResult(await this._editLanded(uid, groupEdit), groupEdit);
        this._log(`updateGroup ${result} via team_update_meta — ${groupId}`);
        return result;
      } catch (error) {
        rpcError = error;
      }
      // Checked before the fallback, since a direct update with the same handle would meet the
      // same unique index.
      if (this._isHandleConflict(rpcError)) {
        this._log('updateGroup — handle taken');
        return 'handleTaken';
      }
      // Without a server answer the procedure may still have run.
      const noAnswer = !isBackendError(rpcError);
      this._log(`updateGroup rpc failed (${errorText(rpcError)}) — falling back to direct update`);
      // The direct update is filtered by `owner_id`, so it can only work for the owner. An
      // unreadable owner is null, which never equals `uid`, and ends here as well.
      const owner = await this._ownerIdOf(groupId);
      if (owner !== uid) {
        this._log(
          'updateGroup DENIED — team_update_meta unavailable and the caller is not the owner; an admin cannot edit through the direct path',
        );
        return noAnswer ? 'unconfirmed' : 'denied';
      }
      let touched: unknown;
      try {
        // `select('id')` makes the update return the rows it changed. An update that matches no
        // row is not an error, so the empty list is the only sign of it.
        touched = await run(
          this.client.from('teams').update(patch).eq('id', groupId).eq('owner_id', uid).select('id'),
        );
      } catch (error) {
        if (this._isHandleConflict(error)) return 'handleTaken';
        this._fail('updateGroup', error);
        // Whatever the second call answered says nothing about the first one, which may have been
        // applied, so the doubt wins over a refusal.
        if (noAnswer) return 'unconfirmed';
        if (!isBackendError(error)) return 'unconfirmed';
        // A rule's no is a refusal, which no retry mends; a server fault may pass.
        return writeOutcome(error) === 'refused' ? 'denied' : 'failed';
      }
      if (!Array.isArray(touched) || touched.length === 0) {
        this._log(`updateGroup FAIL — no rows updated for ${groupId}`);
        return noAnswer ? 'unconfirmed' : 'denied';
      }
      // Rows are known to have changed here, so a mismatch on reading back becomes 'unconfirmed',
      // not 'denied'.
      return this._landedResult(await this._editLanded(uid, groupEdit), groupEdit, { rowsTouched: true });
    });
  }

  /** The stored settings object (an empty one for a value that is not an object), or nothing. */
  protected async _existingGoalBlob(groupId: string): Promise<Row | null> {
    try {
      const data = await run(this.client.from('teams').select('goal').eq('id', groupId).limit(1));
      const row = asRows(data)?.[0];
      if (!row) return null;
      // An empty object lets `updateGroup` build a fresh one, while null makes it stop. A failed
      // read must therefore stay null, or the next write would wipe the stored settings.
      return asRow(row.goal) ?? {};
    } catch {
      return null;
    }
  }

  protected async _ownerIdOf(groupId: string): Promise<string | null> {
    return this._try('_ownerIdOf', null, async () => {
      const data = await run(this.client.from('teams').select('owner_id').eq('id', groupId).limit(1));
      const row = asRows(data)?.[0];
      return row ? idText(row.owner_id) : null;
    });
  }

  _isHandleConflict(error: unknown): boolean {
    // 23505 is PostgreSQL's code for a broken unique constraint; the index name catches errors
    // that carry another code. Errors of other shapes are searched by their text.
    if (isBackendError(error)) return error.code === '23505' || error.message.includes('teams_handle_uidx');
    return errorText(error).includes('teams_handle_uidx') || String(error).includes('teams_handle_uidx');
  }

  /** Reads the row back; nothing when that fails or the user changed meanwhile. */
  protected async _editLanded(startUid: string, edit: GroupEdit): Promise<EditReadBack | null> {
    try {
      const data = await run(
        this.client.from('teams').select('name,emblem,image_url,goal').eq('id', edit.id).limit(1),
      );
      // The session is checked after the read, because an account switch during it would credit
      // one user's edit to another.
      if ((await this._uid()) !== startUid) return null;
      const row = requireRows(data ?? [], 'teams answered something other than rows')[0];
      if (!row) return { imageLanded: false, landed: false };
      const settings = asRow(row.goal) ?? {};
      // A field that was not given always matches. Otherwise both sides are trimmed, so "Run "
      // matches a stored "Run".
      const same = (given: string | undefined, stored: unknown): boolean =>
        given === undefined || given.trim() === trimmedTextOf(stored);
      const landed =
        same(edit.name, row.name) &&
        same(edit.emblem, row.emblem) &&
        same(edit.imageUrl, row.image_url) &&
        same(edit.accent, settings.accent) &&
        same(edit.description, settings.desc) &&
        same(edit.topic, settings.topic);
      // Clearing the picture does not count: an empty address is given but can never make this
      // true.
      const imageLanded =
        edit.imageUrl !== undefined && edit.imageUrl.trim() !== '' && edit.imageUrl.trim() === trimmedTextOf(row.image_url);
      return { imageLanded, landed };
    } catch (error) {
      this._log(`updateGroup readback FAIL — ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Turns the read-back into the answer for the caller. No read-back means doubt; a full match
   * means success. On a mismatch, 'denied' is given only when nothing shows that a write took
   * effect: no rows reported changed and no new picture stored.
   */
  protected _landedResult(
    readBack: EditReadBack | null,
    edit: GroupEdit,
    options: { rowsTouched?: boolean } = {},
  ): GroupWriteResult {
    if (!readBack) return 'unconfirmed';
    if (readBack.landed) {
      // The one place in this class that announces an edit, so listeners of `groupEdits` hear of
      // it only after the stored row has matched.
      this._editController.add(edit);
      return 'ok';
    }
    if (!(options.rowsTouched ?? false) && !readBack.imageLanded) return 'denied';
    return 'unconfirmed';
  }

  /** Whether a handle is free; nothing when unknown. */
  async isHandleAvailable(handle: string): Promise<boolean | null> {
    const text = handle.trim();
    if (text === '') return false;
    return this._try('isHandleAvailable', null, async () => {
      const answer = await run(this.client.rpc('team_handle_available', { p_handle: text }));
      // An answer that is not a boolean counts as unknown, so a caller must tell null apart from
      // false, which means taken or blank.
      return typeof answer === 'boolean' ? answer : null;
    });
  }

  async setChatSign(groupId: string, signed: boolean): Promise<boolean> {
    if (groupId === '') return false;
    return this._try('setChatSign', false, async () => {
      // Sends its single key straight to the procedure. True means the call raised no error;
      // nothing is read back or announced.
      await run(this.client.rpc('team_update_meta', { t: groupId, p_patch: { chat_sign: signed } }));
      return true;
    });
  }
}
