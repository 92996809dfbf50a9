/** Group tasks and their done marks. */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupTask, GroupTasksPage } from '../../models/GroupTask';
import { idText } from '../../models/jsonReaders';
import { GroupMember } from '../../models/GroupMember';
import { asRow, errorText, requireRows, run, type Row } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';
import { DESC, ASC, dataOf, localDayKey } from './groupValues';

/** At most `max` characters, counted as code points so no emoji is split. */
function cutText(text: string, max: number): string {
  // Spreading the string gives one entry per code point, so a character stored as two UTF-16 units
  // counts once and is kept or dropped whole; `text.length` would count it twice.
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * Lists a group's tasks with their done marks and writes both. `tasks()` notes the group of each
 * task id it reads, and `toggleTaskMine()` looks it up later, because its caller passes only the
 * task id.
 */
export class GroupsTasks extends GroupsPart {
  /**
   * Null means an empty group id or a failed read, while a group without tasks gives a page with
   * empty lists. A caller that already holds the roster or the member count can pass it in; a
   * passed roster saves the member read.
   */
  async tasks(
    groupId: string,
    options: { memberCount?: number; roster?: readonly GroupMember[] } = {},
  ): Promise<GroupTasksPage | null> {
    if (groupId === '') return null;
    return this._try('tasks', null, async () => {
      // Takes a column list and returns a function that builds the query, so each attempt below
      // starts from a query of its own.
      const read = (columns: string) => () =>
        this.client
          .from('team_tasks')
          .select(columns)
          .eq('team_id', groupId)
          .order('sort', ASC)
          .order('created_at', ASC);
      // The widest column list comes first, then narrower ones for older schemas. A column left
      // out reads as undefined further down and becomes kind "task", no volunteer or empty data.
      const taskRows = await this._selectLayered([
        read('id,text,sort,created_at,kind,volunteer_id,data'),
        read('id,text,sort,created_at,kind,volunteer_id'),
        read('id,text,sort,created_at'),
      ]);
      if (!taskRows) return null;
      const roster = options.roster ?? (await this.groups.members(groupId));
      // A passed count wins even when it is 0; then comes the roster's length, and 0 when the
      // roster could not be read.
      const memberCount = options.memberCount ?? roster?.length ?? 0;
      if (taskRows.length === 0) return new GroupTasksPage(memberCount, [], new Map(), new Map());
      const byUser = new Map((roster ?? []).map((m) => [m.userId, m]));
      const ids = taskRows.map((row) => idText(row.id));
      // Must happen before the page is returned, so that a later toggle of a listed task can
      // report its activity under this group.
      for (const id of ids) this._taskGroups.set(id, groupId);

      const doneRows = await this._doneRows(ids);
      const doneBy = new Map<string, string[]>();
      const byDay = new Map<string, Set<string>>();
      const byTaskDay = new Map<string, Map<string, Set<string>>>();
      for (const row of doneRows) {
        const taskId = idText(row.task_id);
        const userId = idText(row.user_id);
        // A mark without a task or a user cannot be counted for anyone, so it is left out of the
        // lists and of the day maps.
        if (taskId === '' || userId === '') continue;
        let list = doneBy.get(taskId);
        if (!list) doneBy.set(taskId, (list = []));
        list.push(userId);
        const day = localDayKey(row.created_at);
        // Marks without a readable time, such as those from the read without `created_at`, still
        // count in `doneBy` but appear in neither day map.
        if (day === undefined) continue;
        let users = byDay.get(day);
        if (!users) byDay.set(day, (users = new Set()));
        // Sets count people, not marks: a user who finishes two tasks on one day is in `byDay`
        // once, and once under each task in `byTaskDay`.
        users.add(userId);
        let days = byTaskDay.get(taskId);
        if (!days) byTaskDay.set(taskId, (days = new Map()));
        let taskUsers = days.get(day);
        if (!taskUsers) days.set(day, (taskUsers = new Set()));
        taskUsers.add(userId);
      }
      const uid = await this._uid();
      const tasks = taskRows.map((row) => {
        const id = idText(row.id);
        // Null and undefined are sorted out before `idText`, so a task without a volunteer has an
        // undefined id and the roster is not searched for it.
        const volunteerId = row.volunteer_id === null || row.volunteer_id === undefined ? undefined : idText(row.volunteer_id);
        const volunteer = volunteerId === undefined ? undefined : byUser.get(volunteerId);
        const done = doneBy.get(id) ?? [];
        return new GroupTask({
          id,
          text: typeof row.text === 'string' ? row.text : '',
          kind: typeof row.kind === 'string' ? row.kind : 'task',
          volunteerId,
          volunteerName: volunteer?.name,
          volunteerAvatar: volunteer?.avatar,
          volunteeredByMe: uid !== null && volunteerId === uid,
          doneBy: done,
          doneCount: done.length,
          doneByMe: uid !== null && done.includes(uid),
          data: dataOf(row.data),
        });
      });
      return new GroupTasksPage(memberCount, tasks, byDay, byTaskDay);
    });
  }

  /** Done rows of the tasks: paged with times, else (older schema) one read without; none when both fail. */
  private async _doneRows(taskIds: string[]): Promise<Row[]> {
    try {
      // Ordering by task and then user keeps the rows in a steady order between requests; without
      // it, pages cut by range could repeat or miss marks.
      return await this._allPages((from, to) =>
        this.client
          .from('team_task_done')
          .select('task_id,user_id,created_at')
          .in('task_id', taskIds)
          .order('task_id', DESC)
          .order('user_id', DESC)
          .range(from, to),
      );
    } catch (error) {
      // Only a schema error leads to the second read. Any other failure gives no marks at once,
      // and the tasks are still listed, with a done count of 0.
      if (!this._isSchemaError(error)) return [];
    }
    try {
      return requireRows(
        (await run(this.client.from('team_task_done').select('task_id,user_id').in('task_id', taskIds))) ?? [],
        'team_task_done answered something other than rows',
      );
    } catch {
      return [];
    }
  }

  /** Marks or unmarks a task as done by the user; true only after a confirming read. */
  async toggleTaskMine(taskId: string, on: boolean): Promise<boolean> {
    return this._try('toggleTaskMine', false, async () => {
      const uid = await this._uid();
      if (!uid || taskId === '') return false;
      const done = () => this.client.from('team_task_done');
      if (on) {
        // Marking a task that is already marked leaves the existing row as it is instead of
        // raising a conflict.
        await run(done().upsert({ task_id: taskId, user_id: uid }, { onConflict: 'task_id,user_id', ignoreDuplicates: true }));
      } else {
        await run(done().delete().eq('task_id', taskId).eq('user_id', uid));
      }
      // The row's presence must match the wish: after an unmark, a row still found makes `found
      // !== null` true against `on` false, and the result is false.
      const found = await run(done().select('task_id').eq('task_id', taskId).eq('user_id', uid).maybeSingle());
      // The user is read again because the session can change during the awaits; activity must not
      // be reported for someone who has since signed out.
      if ((await this._uid()) !== uid || (found !== null) !== on) return false;
      await this._emitActivity(uid, tvlTodayKey(), this._taskGroups.get(taskId));
      return true;
    });
  }

  async addTask(
    groupId: string,
    data: Readonly<Record<string, unknown>> | null | undefined,
    kind: string,
    text: string,
  ): Promise<GroupTask | null> {
    // Trimming comes before cutting, so blanks at the start do not use up the 200 characters.
    const body = cutText(text.trim(), 200);
    if (groupId === '' || body === '') return null;
    // Rows to try from richest to plainest: three with `data`, two without. The first insert that
    // answers a row ends the loop.
    const attempts: Row[] = [];
    if (data) attempts.push({ team_id: groupId, text: body, kind, data });
    attempts.push({ team_id: groupId, text: body, kind }, { team_id: groupId, text: body });
    for (const attempt of attempts) {
      try {
        const row = asRow(await run(this.client.from('team_tasks').insert(attempt).select().single()));
        if (!row) throw new TypeError('team_tasks insert answered no row');
        const id = idText(row.id);
        this._log(`addTask OK — ${id}`);
        // Built from the stored row rather than the arguments, so after a plainer insert the task
        // shows what the table really holds.
        return new GroupTask({
          id,
          text: typeof row.text === 'string' ? row.text : '',
          kind: typeof row.kind === 'string' ? row.kind : 'task',
          data: dataOf(row.data),
        });
      } catch (error) {
        this._log(`addTask attempt FAIL — ${errorText(error)}`);
      }
    }
    return null;
  }

  async updateTask(taskId: string, data: Readonly<Record<string, unknown>> | null | undefined, text: string): Promise<boolean> {
    const body = cutText(text.trim(), 200);
    if (taskId === '' || body === '') return false;
    // The first patch also writes `data`, and a missing value clears the column to null; the
    // second changes the text alone and leaves stored data untouched.
    for (const patch of [{ text: body, data: data ?? null }, { text: body }] as Row[]) {
      try {
        const changed = await run(this.client.from('team_tasks').update(patch).eq('id', taskId).select('id'));
        // An update that matches no row raises no error, so the returned ids are what tells a
        // change from a miss.
        if (Array.isArray(changed) && changed.length > 0) return true;
      } catch (error) {
        this._log(`updateTask attempt FAIL — ${errorText(error)}`);
      }
    }
    return false;
  }

  async removeTask(taskId: string): Promise<boolean> {
    if (taskId === '') return false;
    return this._try('removeTask', false, async () => {
      // Asking for the deleted ids shows whether a row really went; an unknown task gives an empty
      // list and so false.
      const deleted = await run(this.client.from('team_tasks').delete().eq('id', taskId).select('id'));
      return Array.isArray(deleted) && deleted.length > 0;
    });
  }
}
