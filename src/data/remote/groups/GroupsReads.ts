/** The group reads: the user's, public and other people's groups, one group, members and join requests. */
import { idText } from '../../models/jsonReaders';
import { Group } from '../../models/Group';
import { GroupMember } from '../../models/GroupMember';
import { readTimeOfTextForm } from '../../models/readTime';
import { GroupJoinRequest } from '../GroupJoinRequest';
import { asRow, containsPattern, errorText, requireRows, run, type Row } from '../RemoteFrame';
import { GroupsArchiveWatch } from './GroupsArchiveWatch';
import { GroupsPart } from './GroupsPart';
import { DESC, roleOf, permsOf, wholeOrNothing } from './groupValues';

// Column lists of the group reads, richest first.
const M1 =
  'role,fav,perms,joined_at,teams(id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at,archived_at)';

/**
 * Has neither `fav` nor `perms`, so rows read with it give `favourite` false. It names nothing
 * about the viewer, which lets `userGroups` use it too.
 */
const M2 = 'role,joined_at,teams(id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,created_at,archived_at)';

/**
 * From this list on `archived_at` is not asked for, so the rows cannot tell an archived group from
 * a live one.
 */
const M3 =
  'role,fav,joined_at,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,image_url,circle_balance_on,created_at)';

const M4 = 'role,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,circle_balance_on,created_at)';

const M5 = 'role,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,created_at)';

const O1 =
  'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at,archived_at';

const O2 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,created_at,archived_at';

const O3 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,image_url,circle_balance_on,created_at';

const O4 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,created_at';

/**
 * Adds the embedded member count that `_embeddedCount` unpacks.
 */
const D1 = `${O1},team_members(count)`;

/**
 * Carries no embedded count: its groups start with 0 members and depend on `_fillTrueSizes` for
 * the real number.
 */
const D2 = O2;

const D3 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,created_at,team_members(count)';

const D4 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,created_at,team_members(count)';

const D5 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,created_at';

const S3 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,created_at,team_members(count)';

const U1 =
  'role,joined_at,teams(id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at,archived_at)';

const U3 =
  'role,joined_at,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,image_url,circle_balance_on,created_at)';

const G3 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at';

const G4 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,created_at';

const G5 = 'id,name,emblem,vis,owner_id,goal_target,created_at';

/** A whole number cut toward zero; 0 for nothing; throws for a value that is not a number. */
function wholeOrZero(value: unknown, field: string): number {
  // Nothing counts as 0, but a text such as '12' throws. In `_fillTrueSizes` that throw comes
  // before the first group is touched, so a bad answer leaves the whole list as it was.
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${field} is not a number`);
  return Math.trunc(value);
}

/**
 * The list reads share one path: column lists go to `_selectLayered`, rows become `Group` objects,
 * `_visible` drops the archived ones and `_fillTrueSizes` corrects the member counts. `groupById`
 * leaves out the `_visible` step. An empty list means nothing was found, while null means that no
 * usable answer came, so callers must keep the two apart.
 */
export class GroupsReads extends GroupsPart {
  /** The signed-in user's groups: memberships and owned groups, once each, archived ones left out. */
  async myGroups(): Promise<Group[] | null> {
    return this._call('myGroups', null, async (uid) => {
      // Returns a function, not a query: nothing is built until `_selectLayered` calls it, and
      // each column list gets its own fresh query. Pending memberships are requests, not groups of
      // the user, and stay out.
      const members = (columns: string) => () =>
        this.client.from('team_members').select(columns).eq('user_id', uid).neq('role', 'pending');
      const owned = (columns: string) => () => this.client.from('teams').select(columns).eq('owner_id', uid);
      const [memberRows, ownedRows] = await Promise.all([
        this._selectLayered([members(M1), members(M2), members(M3), members(M4), members(M5)]),
        this._selectLayered([owned(O1), owned(O2), owned(O3), owned(O4)]),
      ]);
      // One failed half fails the whole read. A list made from the other half would look complete
      // while lacking groups.
      if (!memberRows || !ownedRows) {
        this._log('myGroups FAIL — read error, keeping local list');
        return null;
      }
      // An owner may turn up in both results. Memberships go first because only they carry role,
      // favourite, permissions and joining time; with group `a` in both, the owned row for `a` is
      // skipped and those values survive.
      const taken = new Set<string>();
      const list: Group[] = [];
      for (const row of memberRows) {
        const team = asRow(row.teams);
        // A membership row whose embedded group is missing has nothing to show and is passed over.
        if (!team) continue;
        const id = idText(team.id);
        if (id === '' || taken.has(id)) continue;
        taken.add(id);
        list.push(
          Group.fromRow(team, {
            myRole: roleOf(row.role),
            favourite: row.fav === true,
            myPerms: permsOf(row.perms),
            joinedAt: readTimeOfTextForm(row.joined_at),
          }),
        );
      }
      for (const row of ownedRows) {
        const id = idText(row.id);
        if (id === '' || taken.has(id)) continue;
        taken.add(id);
        // These groups have no usable membership row, so the role comes from the `owner_id` filter
        // of the query.
        list.push(Group.fromRow(row, { myRole: 'owner' }));
      }
      // Archived groups are dropped before the sizes are asked for, so the procedure call covers
      // just the groups that are returned.
      const visible = GroupsReads._visible(list);
      await this._fillTrueSizes(visible);
      this._ok('myGroups', `${visible.length} groups`);
      return visible;
    });
  }

  /** Public groups, newest first. */
  async discoverGroups(options: { limit?: number } = {}): Promise<Group[] | null> {
    // `??` replaces only a missing limit; a limit of 0 is passed on as 0.
    const limit = options.limit ?? 60;
    return this._try('discoverGroups', null, async () => {
      const read = (columns: string, unarchived: boolean) => () => {
        let q = this.client.from('teams').select(columns).eq('vis', 'public');
        // The filter may be used only with column lists that contain `archived_at`. On a database
        // without that column it would make the simpler reads fail too, and they exist for that
        // case.
        if (unarchived) q = q.is('archived_at', null);
        return q.order('created_at', DESC).limit(limit);
      };
      const rows = await this._selectLayered([
        read(D1, true),
        read(D2, true),
        read(D3, false),
        read(D4, false),
        read(D5, false),
      ]);
      if (!rows) {
        this._log('discoverGroups FAIL — read error');
        return null;
      }
      // The embedded count is a first value: `_fillTrueSizes` overwrites it where the procedure
      // answers a different one, and it stays if that call fails.
      const list = GroupsReads._visible(rows.map((row) => Group.fromRow(row, { members: this._embeddedCount(row) })));
      await this._fillTrueSizes(list);
      this._ok('discoverGroups', `${list.length} groups`);
      return list;
    });
  }

  /** Public groups whose name contains the typed text (matched literally, without regard to case). */
  async searchGroups(query: string): Promise<Group[] | null> {
    const text = query.trim();
    // Blank text answers an empty list at once; as a pattern it would match every public group.
    if (text === '') return [];
    return this._try('searchGroups', null, async () => {
      // Typed % and _ must match themselves, not act as wildcards.
      const pattern = containsPattern(text);
      const read = (columns: string, unarchived: boolean) => () => {
        let q = this.client.from('teams').select(columns).eq('vis', 'public').ilike('name', pattern);
        if (unarchived) q = q.is('archived_at', null);
        return q.limit(20);
      };
      // The flags follow the columns: D1 and D2 include `archived_at` and may filter on it, S3 and
      // D5 do not.
      const rows = await this._selectLayered([read(D1, true), read(D2, true), read(S3, false), read(D5, false)]);
      if (!rows) return null;
      const list = GroupsReads._visible(rows.map((row) => Group.fromRow(row, { members: this._embeddedCount(row) })));
      await this._fillTrueSizes(list);
      return list;
    });
  }

  /** Another person's groups. */
  async userGroups(userId: string): Promise<Group[] | null> {
    if (userId === '') return null;
    return this._call('userGroups', null, async () => {
      // Filters by the person asked about, not by the signed-in user.
      const read = (columns: string) => () =>
        this.client.from('team_members').select(columns).eq('user_id', userId).neq('role', 'pending');
      const rows = await this._selectLayered([read(U1), read(M2), read(U3)]);
      if (!rows) {
        this._log('userGroups FAIL — read error');
        return null;
      }
      const list: Group[] = [];
      for (const row of rows) {
        const team = asRow(row.teams);
        if (!team) continue;
        // The role in the row is that person's role. It is not handed to the `Group`, whose
        // `myRole` is about the viewer.
        list.push(Group.fromRow(team, { joinedAt: readTimeOfTextForm(row.joined_at) }));
      }
      const visible = GroupsReads._visible(list);
      await this._fillTrueSizes(visible);
      this._ok('userGroups', `count=${visible.length}`);
      return visible;
    });
  }

  /** One group by id, archived or not. */
  async groupById(id: string): Promise<Group | null> {
    if (id === '') return null;
    return this._try('groupById', null, async () => {
      const read = (columns: string) => () => this.client.from('teams').select(columns).eq('id', id).limit(1);
      const rows = await this._selectLayered([read(O1), read(O2), read(G3), read(G4), read(G5)]);
      const row = rows?.[0];
      // A failed read and an unknown id both end here, so null does not prove that the group is
      // gone.
      if (!row) return null;
      // `_fillTrueSizes` replaces elements of the array it is given, so the single group is
      // wrapped in a list and must be read back from it; the object made here may still hold the
      // old count.
      const list = [Group.fromRow(row)];
      await this._fillTrueSizes(list);
      return list[0] ?? null;
    });
  }

  /** The group's members without pending ones: the owner, the viewer, admins, then the rest. */
  async members(groupId: string): Promise<GroupMember[] | null> {
    if (groupId === '') return null;
    return this._try('members', null, async () => {
      const uid = await this._uid();
      const data = await run(
        this.client
          .from('team_members')
          .select('user_id,role,perms,joined_at,profiles(username,avatar,last_active)')
          .eq('team_id', groupId)
          .neq('role', 'pending'),
      );
      // Without a signed-in user the read still goes on, just with no viewer to mark.
      const viewer = uid ?? undefined;
      const list = requireRows(data ?? [], 'team_members answered something other than rows')
        .map((row) => GroupMember.fromRow(row, { viewerId: viewer }))
        .filter((m) => m.userId !== '');
      // The order of the tests matters: an owner who is the viewer ranks 0, and an admin who is
      // the viewer ranks 1, ahead of the other admins at 2.
      const rank = (m: GroupMember): number => {
        if (m.role === 'owner') return 0;
        if (m.isMe) return 1;
        if (m.role === 'admin') return 2;
        return 3;
      };
      // The sort is stable, so members of equal rank keep the order in which the server sent them.
      return list.sort((a, b) => rank(a) - rank(b));
    });
  }

  /** Join requests of one group, in the server's order. */
  async pendingRequests(groupId: string): Promise<GroupMember[] | null> {
    if (groupId === '') return null;
    return this._try('pendingRequests', null, async () => {
      const data = await run(
        this.client
          .from('team_members')
          .select('user_id,role,joined_at,profiles(username,avatar)')
          .eq('team_id', groupId)
          .eq('role', 'pending'),
      );
      return requireRows(data ?? [], 'team_members answered something other than rows')
        .map((row) => GroupMember.fromRow(row))
        .filter((m) => m.userId !== '');
    });
  }

  /** Join requests of several groups, newest first. */
  async allPendingRequests(groupIds: readonly string[]): Promise<GroupJoinRequest[] | null> {
    // No groups means no requests, answered without a query on an empty id list.
    if (groupIds.length === 0) return [];
    return this._try('allPendingRequests', null, async () => {
      const data = await run(
        this.client
          .from('team_members')
          .select('team_id,user_id,role,joined_at,profiles(username,avatar),teams(name)')
          .in('team_id', [...groupIds])
          .eq('role', 'pending')
          .order('joined_at', DESC),
      );
      const out: GroupJoinRequest[] = [];
      for (const row of requireRows(data ?? [], 'team_members answered something other than rows')) {
        const who = GroupMember.fromRow(row);
        if (who.userId === '') continue;
        const team = asRow(row.teams);
        // A request whose group name did not come along is kept with an empty name; only a row
        // without a user id is dropped.
        out.push(new GroupJoinRequest(idText(row.team_id), team ? idText(team.name) : '', who));
      }
      return out;
    });
  }

  /** How many people ask to join the groups the user owns. */
  async pendingRequestsCount(): Promise<number | null> {
    return this._call('pendingRequestsCount', null, async (uid) => {
      const owned = requireRows(
        (await run(this.client.from('teams').select('id').eq('owner_id', uid))) ?? [],
        'teams answered something other than rows',
      );
      const ids = owned.map((row) => idText(row.id)).filter((id) => id !== '');
      // Someone who owns no group gets a definite 0, without a second query on an empty id list.
      if (ids.length === 0) return 0;
      const pending = await run(
        this.client.from('team_members').select('user_id').in('team_id', ids).eq('role', 'pending'),
      );
      // Counts requests, not distinct people: one person asking to join two of the groups adds 2.
      return requireRows(pending ?? [], 'team_members answered something other than rows').length;
    });
  }

  /** Remembers which groups are archived and answers the others, in order. */
  static _visible(groups: readonly Group[]): Group[] {
    // Runs over the full list before the filter, since archived groups must be noted too. The
    // delete matters as much as the add: a group brought back from the archive would otherwise
    // stay marked in this shared set.
    for (const group of groups) {
      if (group.archivedAt !== undefined) GroupsArchiveWatch._knownArchived.add(group.id);
      else GroupsArchiveWatch._knownArchived.delete(group.id);
    }
    return Group.visible(groups);
  }

  /** Puts the true member counts into the list (changed in place) with one procedure call. */
  protected async _fillTrueSizes(groups: Group[]): Promise<void> {
    // Callers pass their own array and go on using it after the call. An empty one needs no
    // procedure call.
    if (groups.length === 0) return;
    try {
      const answer = await run(this.client.rpc('tvl_team_sizes', { p_teams: groups.map((g) => g.id) }));
      if (!Array.isArray(answer)) return;
      // The answer is keyed by group id, so the order of its rows does not matter.
      const sizes = new Map<string, number>();
      for (const element of answer) {
        const row = asRow(element);
        if (!row || row.team_id === null || row.team_id === undefined) continue;
        sizes.set(idText(row.team_id), wholeOrZero(row.members, 'members'));
      }
      groups.forEach((group, i) => {
        const count = sizes.get(group.id);
        // Groups are replaced by copies, not altered. With 0 stored and 12 answered the slot gets
        // a copy with 12; an equal count or a group missing from the answer keeps its object.
        if (count !== undefined && count !== group.members) groups[i] = group.copyWith({ members: count });
      });
    } catch (error) {
      // The sizes are an extra: a failure is logged and the groups stay with the counts they had,
      // so the read around it still succeeds.
      this._log(`_fillTrueSizes skipped — ${errorText(error)}`);
    }
  }

  /** The member count embedded by `team_members(count)`, else 0. */
  _embeddedCount(row: Row): number {
    // The embedded count arrives as a list with one row: `[{ count: 12 }]` gives 12. Column lists
    // without it leave the field undefined, which gives 0.
    const embedded = row.team_members;
    if (!Array.isArray(embedded) || embedded.length === 0) return 0;
    const first = asRow(embedded[0]);
    if (!first) return 0;
    return wholeOrNothing(first.count) ?? 0;
  }
}
