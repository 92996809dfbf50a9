import { createWorkletRuntime, runOnRuntimeAsync, type WorkletRuntime } from 'react-native-worklets';

import {
  buildUniverseGraphData,
  type UniverseBuildInput,
} from '../../../../core/universe/buildUniverseGraphData';
import type { UniverseGraphData } from '../../../../core/universe/UniverseGraphData';
import type { UniverseBackgroundBuild } from './universeBackgroundBuild';

/** On the phone: a worklet runtime of the page's own, made with its first large build. */
export function universeBackgroundBuild(): UniverseBackgroundBuild {
  let runtime: WorkletRuntime | undefined;
  let disposed = false;
  return {
    build: async (input) => {
      if (disposed) throw new Error('universe builder closed');
      runtime ??= createWorkletRuntime({ name: 'universe-build' });
      return runOnRuntimeAsync<[UniverseBuildInput], UniverseGraphData>(runtime, buildUniverseGraphData, input);
    },
    // The runtime goes with its last reference.
    dispose: () => {
      disposed = true;
      runtime = undefined;
    },
  };
}
