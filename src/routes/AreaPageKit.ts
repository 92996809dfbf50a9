import type { ComponentType } from 'react';

import type { PageFrames } from './PageFrames';

/**
 * What the app hands an area's page table: the area's pages out of the on-demand chunk they
 * ship in (never a static import, so the start script stays within its budget), and the frames
 * the app draws around pages.
 */
export interface AreaPageKit<Chunk> {
  /** A page of the chunk; it suspends while the chunk loads. Made once per table. */
  page<P extends object>(pick: (chunk: Chunk) => ComponentType<P>): ComponentType<P>;
  /** A first screen: renders at once when the start has preloaded the chunk, else suspends. */
  firstScreen<P extends object>(pick: (chunk: Chunk) => ComponentType<P>): ComponentType<P>;
  readonly frames: PageFrames;
}
