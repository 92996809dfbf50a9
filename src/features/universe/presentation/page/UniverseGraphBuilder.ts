import {
  buildUniverseGraphData,
  type UniverseBuildInput,
} from '../../../../core/universe/buildUniverseGraphData';
import type { UniverseGraphData } from '../../../../core/universe/UniverseGraphData';

/** Builds the graph data of a universe: small ones at once, large ones off the JS thread. */
export interface UniverseGraphBuilder {
  inline(input: UniverseBuildInput): UniverseGraphData;
  /** Plain data in, plain data out: nothing shared with the caller. */
  background(input: UniverseBuildInput): Promise<UniverseGraphData>;
}

/** Builds on the JS thread, copying each way as a worker would. */
export const UniverseGraphBuilder = {
  onThread: {
    inline: buildUniverseGraphData,
    background: async (input: UniverseBuildInput) =>
      structuredClone(buildUniverseGraphData(structuredClone(input))),
  } as UniverseGraphBuilder,
} as const;
