/** The archive watch: the process-wide set of archived groups, kept by the "groups:archive" channel. */
import type { RealtimeChannel } from '@supabase/supabase-js';
import { idText } from '../../models/jsonReaders';
import { Group } from '../../models/Group';
import { readTimeOfTextForm } from '../../models/readTime';
import { asRow, type Row } from '../RemoteFrame';
import { GroupsArchive } from './GroupsArchive';
import { GroupsPart } from './GroupsPart';

export class GroupsArchiveWatch extends GroupsPart {
  /** Ids of the groups known to be archived; shared by the whole process. */
  static readonly _knownArchived = GroupsArchive.known;
  /** Raised each time the archive watch changes `_knownArchived`. */
  static readonly archiveChanges = GroupsArchive.changes;

  /**
   * Opens "groups:archive": every `teams` update the server sends updates the archived set.
   * The client hands back a channel of a taken name, which takes no more listeners once
   * joined (a shell mounted again while its old channel is still being removed), so a
   * second one gets a name of its own.
   */
  subscribeTeamArchive(): RealtimeChannel {
    return this.openChannel('groups:archive')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'teams' }, (payload) => {
        const row = asRow((payload as { new?: unknown }).new);
        if (row) GroupsArchiveWatch.onTeamUpdate(row);
      })
      .subscribe();
  }

  async unsubscribeChannel(channel: RealtimeChannel): Promise<void> {
    return this._try('unsubscribeChannel', undefined, async () => {
      await this.client.removeChannel(channel);
    });
  }

  static onTeamUpdate(row: Row): void {
    if (!Object.prototype.hasOwnProperty.call(row, 'archived_at')) return;
    let archived: boolean;
    try {
      archived = Group.fromRow(row).archivedAt !== undefined;
    } catch {
      // A row the group record cannot read still tells whether the column holds a time.
      archived = readTimeOfTextForm(row.archived_at) !== undefined && row.archived_at !== null;
    }
    GroupsArchiveWatch.noteArchive(idText(row.id), archived);
  }

  /** Notes a group's archived state; answers whether the set changed (and the counter rose). */
  static noteArchive(groupId: string, archived: boolean): boolean {
    if (groupId === '') return false;
    const known = GroupsArchiveWatch._knownArchived;
    const had = known.has(groupId);
    if (archived) known.add(groupId);
    else known.delete(groupId);
    const changed = had !== archived;
    if (changed) GroupsArchiveWatch.archiveChanges.bump();
    return changed;
  }

  /** Forgets the archived set (sign-out); the counter keeps its value. */
  static forgetArchive(): void {
    GroupsArchive.forget();
  }
}
