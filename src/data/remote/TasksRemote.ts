/** The server copy of the user's dated personal tasks (`tasks`). */
import { PersonalTask } from '../models/PersonalTask';
import { textForm } from '../models/jsonReaders';
import type { OutboxOutcome } from '../local/Outbox';
import type { BackendClient } from './backendClient';
import { RemoteBase, asRow, errorText, unwrap } from './RemoteFrame';
import { writeOutcome } from './writeOutcome';

export class TasksRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'TasksRemote');
  }

  /**
   * The user's tasks in the server's order; nothing on failure. A row that does not read is
   * skipped; `listed`, when given, takes the id of every row answered, read or not.
   */
  async load(listed?: Set<string>): Promise<PersonalTask[] | null> {
    if (!(await this._uid())) {
      this._log('load SKIP — нет сессии');
      return null;
    }
    return this._try('load', null, async () => {
      // Page by page, in an order that places every row once (the id settles ties).
      const rows = await this._allPages(
        (from, to) =>
          this.client
            .from('tasks')
            .select('id,data,sort,created_at')
            .order('sort', { ascending: true, nullsFirst: false })
            .order('created_at', { ascending: true, nullsFirst: false })
            .order('id', { ascending: true })
            .range(from, to),
        { failPastCap: 'tasks holds more rows than a read takes' },
      );
      this._log(`load — ${rows.length}`);
      const tasks: PersonalTask[] = [];
      for (const row of rows) {
        const id = textForm(row.id);
        if (id !== undefined && id !== '') listed?.add(id);
        try {
          tasks.push(PersonalTask.fromRow(row));
        } catch (error) {
          this._skip('load', `unreadable row ${id ?? '?'}: ${errorText(error)}`);
        }
      }
      return tasks;
    });
  }

  async upsert(task: PersonalTask): Promise<boolean> {
    return (await this.upsertOutcome(task)) === 'sent';
  }

  /** "sent" only when the row came back; a row the rules hide counts as refused. */
  async upsertOutcome(task: PersonalTask): Promise<OutboxOutcome> {
    const uid = await this._uid();
    if (!uid) {
      this._log('upsert SKIP — нет сессии');
      return 'failed';
    }
    try {
      const written = unwrap(
        await this.client
          .from('tasks')
          .upsert({ id: task.id, user_id: uid, sort: task.sort, data: task.toData() })
          .select('id'),
      );
      const rows = Array.isArray(written) ? written : [];
      if (rows.some((row) => textForm(asRow(row)?.id) === task.id)) return 'sent';
      this._zeroRows('upsert', task.id, 'write');
      return 'refused';
    } catch (error) {
      this._log(`upsert FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }

  /**
   * Writes a task the server confirmed holding, over its row only: "gone" when no row of it is
   * left (it was deleted elsewhere, and is not made again); a row still shown but not written is refused.
   */
  async updateOutcome(task: PersonalTask): Promise<OutboxOutcome | 'gone'> {
    if (!(await this._uid())) {
      this._log('update SKIP — нет сессии');
      return 'failed';
    }
    try {
      const written = unwrap(
        await this.client.from('tasks').update({ sort: task.sort, data: task.toData() }).eq('id', task.id).select('id'),
      );
      const rows = Array.isArray(written) ? written : [];
      if (rows.some((row) => textForm(asRow(row)?.id) === task.id)) return 'sent';
      // Still there but not this user's to write (a task shared with them): a refusal, not a deletion.
      const seen = unwrap(await this.client.from('tasks').select('id').eq('id', task.id));
      if (Array.isArray(seen) && seen.length > 0) {
        this._zeroRows('update', task.id, 'write');
        return 'refused';
      }
      this._log(`update — ${task.id} gone from the server`);
      return 'gone';
    } catch (error) {
      this._log(`update FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }

  /** Deletes the row; true only when the server removed it. */
  async remove(taskId: string): Promise<boolean> {
    if (!(await this._uid())) return false;
    return this._try('remove', false, async () => {
      const removed = unwrap(await this.client.from('tasks').delete().eq('id', taskId).select('id'));
      if (!Array.isArray(removed) || removed.length === 0) {
        this._zeroRows('remove', taskId, 'delete');
        return false;
      }
      return true;
    });
  }

  /** "sent" also when no row went: none this user may see is left under the id. */
  async removeOutcome(taskId: string): Promise<OutboxOutcome> {
    if (!(await this._uid())) {
      this._log('remove SKIP — нет сессии');
      return 'failed';
    }
    try {
      unwrap(await this.client.from('tasks').delete().eq('id', taskId).select('id'));
      return 'sent';
    } catch (error) {
      this._log(`remove FAIL — ${errorText(error)}`);
      return writeOutcome(error);
    }
  }
}
