/** Standings of a group goal, its settlement in points and the groups' points. */
import { tvlStreak } from '../../../core/date/tvlStreak';
import { GroupGoalProgress, GroupGoalStanding, type GroupGoalType } from '../../models/GroupTeamGoal';
import { idText, wholeNumberLoose } from '../../models/jsonReaders';
import { asRow, requireRows, run, tvlOutcome } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';
import { ASC, wholeOrNothing, dayOf } from './groupValues';

/**
 * `goalProgress` is the basis here: it joins the goal, the habit marks, the members and earlier
 * settlements into standings. `settleGoal` asks the server's procedure first and uses those
 * standings only when the procedure is missing.
 */
export class GroupsStandings extends GroupsPart {
  /** The group goal's standings from the members' habit marks. */
  async goalProgress(groupId: string): Promise<GroupGoalProgress | null> {
    if (groupId === '') return null;
    return this._try('goalProgress', null, async () => {
      const read = (columns: string) => () => this.client.from('teams').select(columns).eq('id', groupId).limit(1);
      // The second read leaves out `goal`. The goal is then a collective one without unit or
      // stake, with its target from `goal_target`.
      const row = (await this._selectLayered([read('goal,goal_target'), read('goal_target')]))?.[0];
      if (!row) return null;
      const goal = asRow(row.goal) ?? {};
      const type: GroupGoalType = goal.type === 'streak' ? 'streak' : goal.type === 'race' ? 'race' : 'collective';
      // The target inside `goal` wins over the separate column. With neither the target is 0, and
      // such a goal never counts as reached.
      const target = wholeNumberLoose(goal.target) ?? wholeNumberLoose(row.goal_target) ?? 0;
      const unit = typeof goal.unit === 'string' ? goal.unit : '';
      const stake = wholeNumberLoose(goal.stake) ?? 0;

      const ids = await this._habitIdsOf(groupId);
      const counts = new Map<string, number>();
      const markedDays = new Map<string, Record<string, true>>();
      if (ids.length > 0) {
        // Pages are cut by position, so the rows need a fixed order. Sorting by habit, user and
        // day keeps a mark from being repeated or lost between two pages.
        const marks = await this._allPages((from, to) =>
          this.client
            .from('team_habit_logs')
            .select('user_id,day')
            .in('team_habit_id', ids)
            .order('team_habit_id', ASC)
            .order('user_id', ASC)
            .order('day', ASC)
            .range(from, to),
        );
        for (const mark of marks) {
          const userId = idText(mark.user_id);
          const day = dayOf(mark.day);
          if (userId === '' || day === '') continue;
          // Counts and days differ on purpose: two habits marked on one day add 2 to the count,
          // but only one day to the record the streak is computed from.
          counts.set(userId, (counts.get(userId) ?? 0) + 1);
          let daysOf = markedDays.get(userId);
          if (!daysOf) markedDays.set(userId, (daysOf = {}));
          daysOf[day] = true;
        }
      }
      // Standings follow the current members: one without marks appears with 0, and marks of
      // people no longer in the group are ignored.
      const members = await this.groups.members(groupId);
      if (!members) return null;
      // Failed settlements do not stop the standings; each member is then shown with 0 settled
      // points.
      const settled = (await this.settlements(groupId)) ?? new Map<string, number>();
      let standings = members.map(
        (m) =>
          new GroupGoalStanding(
            m.userId,
            m.isMe,
            type === 'streak' ? tvlStreak(markedDays.get(m.userId) ?? {}) : (counts.get(m.userId) ?? 0),
            settled.get(m.userId) ?? 0,
          ),
      );
      const values = standings.map((s) => s.value);
      // With member values 5, 3 and 0 a collective goal has 8, a streak goal 0 (the weakest member
      // decides) and a race 5. The empty case comes first because `Math.min()` of nothing is
      // Infinity and would pass as reached.
      const value =
        values.length === 0
          ? 0
          : type === 'collective'
            ? values.reduce((a, b) => a + b, 0)
            : type === 'streak'
              ? Math.min(...values)
              : Math.max(...values);
      // A race lists the highest value first; the other types put the viewer first and keep the
      // member order for the rest.
      standings =
        type === 'race'
          ? [...standings].sort((a, b) => b.value - a.value)
          : [...standings.filter((s) => s.isMe), ...standings.filter((s) => !s.isMe)];
      const done = target >= 1 && value >= target;
      // The pot is the stake times the number of standings: a stake of 10 with 4 members makes 40.
      return new GroupGoalProgress(type, target, unit, value, stake, stake * standings.length, done, standings);
    });
  }

  /** Member id → points settled to the member. */
  async settlements(groupId: string): Promise<Map<string, number> | null> {
    if (groupId === '') return null;
    return this._try('settlements', null, async () => {
      const rows = requireRows(
        (await run(this.client.from('team_goal_settlements').select('user_id,xp,won').eq('team_id', groupId))) ?? [],
        'team_goal_settlements answered something other than rows',
      );
      const out = new Map<string, number>();
      for (const row of rows) {
        const userId = idText(row.user_id);
        if (userId === '') continue;
        out.set(userId, wholeOrNothing(row.xp) ?? 0);
      }
      return out;
    });
  }

  /**
   * Claims the user's share of a reached group goal; the points written by this call, or nothing.
   * The server's procedure counts the standings and pays; a server without it gets the member's
   * own write as before.
   */
  async settleGoal(groupId: string): Promise<number | null> {
    return this._try('settleGoal', null, async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return null;
      try {
        const { ok, err, row } = tvlOutcome(await run(this.client.rpc('tvl_settle_group_goal', { p_team: groupId })));
        if (!ok) {
          this._refused('settleGoal', err ?? 'not ok');
          return null;
        }
        const points = wholeOrNothing(row?.xp) ?? 0;
        this._log(`settleGoal OK — ${points} XP`);
        return points;
      } catch (error) {
        // Only a missing procedure leads on to the member's own write. A refusal or another error
        // ends the claim, so the write cannot get round the server's decision.
        if (!this._rpcMissing(error)) {
          this._fail('settleGoal', error);
          return null;
        }
      }
      return this._settleByWrite(groupId, uid);
    });
  }

  /** The claim written by the member: the standings as counted here. */
  private async _settleByWrite(groupId: string, uid: string): Promise<number | null> {
    const progress = await this.goalProgress(groupId);
    // The claim needs a reached goal and a stake above 0, judged on standings read just now.
    if (!progress || !progress.done || progress.stake <= 0) return null;
    let points = progress.stake;
    if (progress.type === 'race') {
      let winner: GroupGoalStanding | undefined;
      for (const s of progress.standings) {
        // A tie goes to the smaller user id, so each member's device names the same winner: `a`
        // and `b` with 7 each gives `a`, in whatever order they are listed.
        if (!winner || s.value > winner.value || (s.value === winner.value && s.userId < winner.userId)) winner = s;
      }
      if (!winner || winner.userId !== uid) return null;
      try {
        // A race pays once per group. A row already marked as won means it has been paid, and if
        // this check fails or answers no list, nothing is claimed.
        const taken = await run(
          this.client.from('team_goal_settlements').select('user_id').eq('team_id', groupId).eq('won', true).limit(1),
        );
        if (!Array.isArray(taken) || taken.length > 0) return null;
      } catch {
        return null;
      }
      // The winner of a race takes the pot, 40 in the example of four members staking 10; in the
      // other types each member claims the plain stake of 10.
      if (progress.pot > 0) points = progress.pot;
    }
    let written: unknown;
    try {
      // The pair of group and user is the key. With `ignoreDuplicates` an existing settlement
      // stays untouched and is not among the returned rows, which is how the next check recognises
      // a repeat.
      written = await run(
        this.client
          .from('team_goal_settlements')
          .upsert(
            { team_id: groupId, user_id: uid, xp: points, won: true },
            { onConflict: 'team_id,user_id', ignoreDuplicates: true },
          )
          .select('user_id'),
      );
    } catch (error) {
      this._fail('settleGoal', error);
      return null;
    }
    // A repeated claim writes nothing and must not show as a payout.
    if (!Array.isArray(written) || written.length === 0) {
      this._log(`settleGoal SKIP — already settled`);
      return null;
    }
    this._log(`settleGoal OK — ${points} XP`);
    return points;
  }

  /** Group id → the group's points (0 for a group the answer leaves out). */
  async groupXp(groupIds: readonly string[]): Promise<Map<string, number> | null> {
    if (groupIds.length === 0) return new Map();
    return this._try('groupXp', null, async () => {
      const answer = await run(this.client.rpc('tvl_team_xp', { p_teams: [...groupIds] }));
      if (!Array.isArray(answer)) return null;
      // Each requested group starts at 0 and the answer overwrites it: asking for `a` and `b` and
      // hearing only 50 for `a` gives 50 and 0.
      const out = new Map<string, number>(groupIds.map((id) => [id, 0]));
      for (const element of answer) {
        const row = asRow(element);
        if (!row || row.team_id === null || row.team_id === undefined) continue;
        out.set(idText(row.team_id), wholeOrNothing(row.xp) ?? 0);
      }
      return out;
    });
  }
}
