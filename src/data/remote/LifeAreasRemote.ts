/** Reads the active life areas once per run; the list is kept for the whole run. */
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { LifeArea } from './LifeArea';
import { RemoteBase, requireRows, run, type Row } from './RemoteFrame';

function areaOf(row: Row): LifeArea {
  const key = typeof row.key === 'string' ? row.key : (textForm(row.key) ?? 'null');
  const emoji = row.emoji;
  if (emoji !== undefined && emoji !== null && typeof emoji !== 'string') {
    throw new TypeError('life area emoji is not a text');
  }
  return new LifeArea(key, textForm(row.title_ru) ?? '', textForm(row.title_en) ?? '', typeof emoji === 'string' ? emoji.trim() : null);
}

export class LifeAreasRemote extends RemoteBase {
  private remembered: readonly LifeArea[] | null = null;

  constructor(client: BackendClient) {
    super(client, 'LifeAreasRemote');
  }

  /** The active areas in their order; an empty list on failure (which is not remembered). */
  async load(): Promise<readonly LifeArea[]> {
    if (this.remembered) return this.remembered;
    return this._try('load', [], async () => {
      const rows = requireRows(
        (await run(
          this.client
            .from('life_areas')
            .select('key,title_ru,title_en,emoji,sort_order')
            .eq('active', true)
            .order('sort_order', { ascending: true, nullsFirst: false }),
        )) ?? [],
        'life_areas answered something other than rows',
      );
      const areas = rows.map(areaOf);
      this.remembered = areas;
      return areas;
    });
  }
}
