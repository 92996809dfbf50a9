/** The server copy of the user's dated personal tasks (`tasks`). */
import { PersonalTask } from '../models/PersonalTask';
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { RemoteBase, asRow, requireRows, unwrap } from './RemoteFrame';

export class TasksRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'TasksRemote');
  }

  async load(): Promise<PersonalTask[] | null> {
    if (!(await this._uid())) {
      this._log('load SKIP — нет сессии');
      return null;
    }
    return this._try('load', null, async () => {
      const rows = requireRows(
        unwrap(
          await this.client
            .from('tasks')
            .select('id,data,sort,created_at')
            .order('sort', { ascending: true, nullsFirst: false })
            .order('created_at', { ascending: true, nullsFirst: false }),
        ) ?? [],
        'tasks answered something other than rows',
      );
      this._log(`load — ${rows.length}`);
      return rows.map((row) => PersonalTask.fromRow(row));
    });
  }

  async upsert(task: PersonalTask): Promise<boolean> {
    const uid = await this._uid();
    if (!uid) {
      this._log('upsert SKIP — нет сессии');
      return false;
    }
    return this._try('upsert', false, async () => {
      const written = unwrap(
        await this.client
          .from('tasks')
          .upsert({ id: task.id, user_id: uid, sort: task.sort, data: task.toData() })
          .select('id'),
      );
      const rows = Array.isArray(written) ? written : [];
      return rows.some((row) => textForm(asRow(row)?.id) === task.id);
    });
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
}
