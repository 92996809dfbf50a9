/** Team goals, their stakes and progress. */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupTeamGoal } from '../../models/GroupTeamGoal';
import { idText } from '../../models/jsonReaders';
import { asRow, errorText, requireRows, run, tvlOutcome } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';
import { DESC, ASC, isBackendError, wholeOrNothing, refusalOf, dataOf } from './groupValues';

/**
 * Reads team goals with their stakes and summed progress, and sends changes to them. Reading and
 * adding goals also keep `teamGoalsAvailable` up to date, which lets a caller tell a backend
 * without these tables from an ordinary failure.
 */
export class GroupsTeamGoals extends GroupsPart {
  /** Nothing until known; false once the team goal tables turned out to be missing. */
  teamGoalsAvailable: boolean | undefined = undefined;

  /**
   * Null stands for an empty group id or a failed read, an empty list for a group without goals.
   * Goals and logs must both be read for a result; stakes may be missing.
   */
  async teamGoals(groupId: string): Promise<GroupTeamGoal[] | null> {
    if (groupId === '') return null;
    try {
      const goalRows = requireRows(
        (await run(
          this.client
            .from('team_goals')
            .select('id,data,sort,created_at')
            .eq('team_id', groupId)
            .order('sort', ASC)
            .order('created_at', ASC),
        )) ?? [],
        'team_goals answered something other than rows',
      );
      // Set as soon as the goals table has answered. If the logs table then turns out to be
      // missing, the outer catch sets it back to false.
      this.teamGoalsAvailable = true;
      if (goalRows.length === 0) return [];
      const ids = goalRows.map((row) => idText(row.id));
      // Goal, user and day together are the key the progress upsert uses, so this order is
      // unambiguous and pages neither overlap nor skip rows for want of a tie-break.
      const logs = await this._allPages((from, to) =>
        this.client
          .from('team_goal_logs')
          .select('team_goal_id,user_id,value')
          .in('team_goal_id', ids)
          .order('team_goal_id', DESC)
          .order('user_id', DESC)
          .order('day', DESC)
          .range(from, to),
      );
      const stakes = new Map<string, Map<string, string>>();
      // Stakes have their own try: when they cannot be read, the failure is logged and the goals
      // are still returned, with empty stakes.
      try {
        const stakeRows = requireRows(
          (await run(this.client.from('team_goal_stakes').select('team_goal_id,user_id,status').in('team_goal_id', ids))) ?? [],
          'team_goal_stakes answered something other than rows',
        );
        for (const row of stakeRows) {
          const goalId = idText(row.team_goal_id);
          let byUser = stakes.get(goalId);
          if (!byUser) stakes.set(goalId, (byUser = new Map()));
          byUser.set(idText(row.user_id), idText(row.status));
        }
      } catch (error) {
        this._log(`teamGoals stakes skipped — ${errorText(error)}`);
      }
      const sums = new Map<string, Map<string, number>>();
      for (const row of logs) {
        const goalId = idText(row.team_goal_id);
        const userId = idText(row.user_id);
        let byUser = sums.get(goalId);
        if (!byUser) sums.set(goalId, (byUser = new Map()));
        // Each logged value is cut to a whole number before it is added: 2.9 and 3 on two days
        // give 5. A value that is not a number adds 0.
        byUser.set(userId, (byUser.get(userId) ?? 0) + (wholeOrNothing(row.value) ?? 0));
      }
      return goalRows.map((row) => {
        const id = idText(row.id);
        return new GroupTeamGoal({
          id,
          data: dataOf(row.data),
          stakes: stakes.get(id) ?? new Map(),
          progress: sums.get(id) ?? new Map(),
        });
      });
    } catch (error) {
      // Only a missing table changes the flag; after a network failure, for example, it keeps what
      // was known before.
      if (this._isMissingRelation(error)) this.teamGoalsAvailable = false;
      this._fail('teamGoals', error);
      return null;
    }
  }

  async addTeamGoal(groupId: string, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (groupId === '') return false;
    try {
      await run(this.client.from('team_goals').insert({ team_id: groupId, data }));
      return true;
    } catch (error) {
      // Adding can find out that the table is missing before any read has, so the flag is set here
      // as well. A successful insert leaves it alone.
      if (this._isMissingRelation(error)) this.teamGoalsAvailable = false;
      this._fail('addTeamGoal', error);
      return false;
    }
  }

  async updateTeamGoal(goalId: string, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this._try('updateTeamGoal', false, async () => {
      // The ids come back so that a goal id matching no row gives false; the update itself would
      // not fail.
      const changed = await run(this.client.from('team_goals').update({ data }).eq('id', goalId).select('id'));
      return Array.isArray(changed) && changed.length > 0;
    });
  }

  async removeTeamGoal(goalId: string): Promise<boolean> {
    return this._try('removeTeamGoal', false, async () => {
      // As with updates, an empty list of deleted ids means nothing was removed.
      const deleted = await run(this.client.from('team_goals').delete().eq('id', goalId).select('id'));
      return Array.isArray(deleted) && deleted.length > 0;
    });
  }

  /** Stakes points on a team goal: nothing on success, else the reason code. */
  async joinTeamGoalStake(goalId: string, earned: number): Promise<string | null> {
    return this._try('joinTeamGoalStake', 'failed', async () => {
      const { ok, err, row } = tvlOutcome(await run(this.client.rpc('tvl_team_goal_join', { p_goal: goalId, p_earned: earned })));
      // An answer that is not an object carries no reason code, so it gets the same "failed" as a
      // refusal without one.
      if (!row) return 'failed';
      return ok ? null : (err ?? 'failed');
    });
  }

  /** Adds today's progress; true only when the server recorded it. */
  async addTeamGoalProgress(goalId: string, amount: number): Promise<boolean> {
    return this._try('addTeamGoalProgress', false, async () => {
      const uid = await this._uid();
      // Written as a negated `>=` so that NaN is turned away too; `amount < 1` would let it
      // through.
      if (!uid || goalId === '' || !(amount >= 1)) return false;
      // Taken once, so the procedure and the direct write below use the same day even if midnight
      // passes between them.
      const day = tvlTodayKey();
      try {
        const answer = await run(this.client.rpc('tvl_team_goal_add', { p_goal: goalId, p_amount: amount, p_day: day }));
        const refusal = refusalOf('tvl_team_goal_add', answer);
        // A refusal is the server's decision and ends here; it must not lead on to the direct
        // table write.
        if (refusal !== null) {
          this._refused('addTeamGoalProgress', refusal);
          return false;
        }
        return true;
      } catch (error) {
        // PGRST202 is PostgREST's code for a function it cannot find, so nothing was recorded and
        // the direct write may follow. Other errors are thrown on, since the amount may already
        // have been added and would count twice.
        if (!isBackendError(error) || error.code !== 'PGRST202') throw error;
      }
      const logs = () => this.client.from('team_goal_logs');
      // An unreadable answer must not count as no progress: the write below would replace the day's value.
      const current = requireRows(
        (await run(logs().select('value').eq('team_goal_id', goalId).eq('user_id', uid).eq('day', day).limit(1))) ?? [],
        'team_goal_logs answered something other than rows',
      )[0];
      // The upsert replaces the day's value, so the new total is worked out here: 4 stored and 3
      // added writes 7, and with no row yet it writes 3.
      const value = (wholeOrNothing(current?.value) ?? 0) + amount;
      await run(
        logs().upsert(
          { team_goal_id: goalId, user_id: uid, day, value },
          { onConflict: 'team_goal_id,user_id,day' },
        ),
      );
      return true;
    });
  }

  async clearTeamGoalProgress(goalId: string): Promise<boolean> {
    return this._try('clearTeamGoalProgress', false, async () => {
      const uid = await this._uid();
      if (!uid || goalId === '') return false;
      // Removes the user's rows for every day of the goal, not just today's; other members' rows
      // stay. Having no rows to remove also counts as success.
      await run(this.client.from('team_goal_logs').delete().eq('team_goal_id', goalId).eq('user_id', uid));
      return true;
    });
  }

  /** Asks the server to settle a team goal; true when it paid something out. */
  async settleTeamGoal(goalId: string): Promise<boolean> {
    return this._try('settleTeamGoal', false, async () => {
      const row = asRow(await run(this.client.rpc('tvl_team_goal_settle', { p_goal: goalId })));
      // A missing or non-numeric `paid` counts as 0, so an answer without a payout gives false.
      return row !== null && (wholeOrNothing(row.paid) ?? 0) >= 1;
    });
  }
}
