import {
  buildUniverseGraphData,
  type UniverseBuildInput,
} from '../../../../core/universe/buildUniverseGraphData';
import type { UniverseGraphData } from '../../../../core/universe/UniverseGraphData';

/** A build off the caller's data: what goes in and what comes back is copied. */
export interface UniverseBackgroundBuild {
  build(input: UniverseBuildInput): Promise<UniverseGraphData>;
  dispose(): void;
}

/** Where no other thread is at hand (tests): the JS thread, copying each way as a worker would. */
export function universeBackgroundBuild(): UniverseBackgroundBuild {
  return {
    build: async (input) => structuredClone(buildUniverseGraphData(structuredClone(input))),
    dispose: () => undefined,
  };
}
