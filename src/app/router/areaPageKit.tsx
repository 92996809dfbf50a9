import { lazy, type ComponentType } from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { appPageFrames } from './appPageFrames';
import { onDemandPage } from './onDemandPage';

/** An on-demand chunk: its load, started once, and the chunk once it has arrived. */
export interface PageChunk<Chunk> {
  readonly load: () => Promise<Chunk>;
  readonly now: () => Chunk | null;
}

/** The kit an area's page table is handed: its pages out of `chunk`, and the app's frames. */
export function areaPageKit<Chunk>(chunk: PageChunk<Chunk>): AreaPageKit<Chunk> {
  return {
    page: <P extends object>(pick: (c: Chunk) => ComponentType<P>) =>
      lazy(() => chunk.load().then((c) => ({ default: pick(c) }))) as unknown as ComponentType<P>,
    firstScreen: (pick) =>
      onDemandPage(
        () => {
          const loaded = chunk.now();
          return loaded === null ? null : pick(loaded);
        },
        () => chunk.load().then(pick),
      ),
    frames: appPageFrames,
  };
}
