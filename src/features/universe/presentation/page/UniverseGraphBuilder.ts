import {
  buildUniverseGraphData,
  type UniverseBuildInput,
} from '../../../../core/universe/buildUniverseGraphData';
import type { UniverseGraphData } from '../../../../core/universe/UniverseGraphData';
import { universeBackgroundBuild } from './universeBackgroundBuild';

/** Builds the graph data of a universe: small ones at once, large ones off the JS thread. */
export interface UniverseGraphBuilder {
  inline(input: UniverseBuildInput): UniverseGraphData;
  /** Plain data in, plain data out: nothing shared with the caller. */
  background(input: UniverseBuildInput): Promise<UniverseGraphData>;
  /** Ends the background thread, if one was started; builds still running then fail. */
  dispose?(): void;
}

/** Builds on the JS thread, copying each way as a worker would. */
const onThread: UniverseGraphBuilder = {
  inline: buildUniverseGraphData,
  background: async (input: UniverseBuildInput) =>
    structuredClone(buildUniverseGraphData(structuredClone(input))),
};

export const UniverseGraphBuilder = {
  onThread,
  /**
   * The platform's builder: a Web Worker in the browser, a worklet runtime on the phone, the JS
   * thread elsewhere (tests). The thread starts with the first large build and ends on `dispose`.
   */
  forPlatform: (): UniverseGraphBuilder => {
    const background = universeBackgroundBuild();
    return { inline: buildUniverseGraphData, background: background.build, dispose: background.dispose };
  },
} as const;
