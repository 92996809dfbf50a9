/** Reads the active life areas once per run; the list is kept for the whole run. */
import { describeError, log } from '../../lib/log';
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { LifeArea } from './LifeArea';
import { requireRows, unwrap, type Row } from './RemoteFrame';

function areaOf(row: Row): LifeArea {
  const key = typeof row.key === 'string' ? row.key : (textForm(row.key) ?? 'null');
  const emoji = row.emoji;
  if (emoji !== undefined && emoji !== null && typeof emoji !== 'string') {
    throw new TypeError('life area emoji is not a text');
  }
  return new LifeArea(key, textForm(row.title_ru) ?? '', textForm(row.title_en) ?? '', typeof emoji === 'string' ? emoji.trim() : null);
}

export class LifeAreasRemote {
  private readonly client: BackendClient;
  private remembered: readonly LifeArea[] | null = null;

  constructor(client: BackendClient) {
    this.client = client;
  }

  /** The active areas in their order; an empty list on failure (which is not remembered). */
  async load(): Promise<readonly LifeArea[]> {
    if (this.remembered) return this.remembered;
    try {
      const rows = requireRows(
        unwrap(
          await this.client
            .from('life_areas')
            .select('key,title_ru,title_en,emoji,sort_order')
            .eq('active', true)
            .order('sort_order', { ascending: true, nullsFirst: false }),
        ) ?? [],
        'life_areas answered something other than rows',
      );
      const areas = rows.map(areaOf);
      this.remembered = areas;
      return areas;
    } catch (error) {
      log.line(`[LifeAreasRemote] load FAIL — ${describeError(error)}`);
      return [];
    }
  }
}
