// The browser's universe build thread: plain input in, plain graph data out.
import {
  buildUniverseGraphData,
  type UniverseBuildInput,
} from '../../../../core/universe/buildUniverseGraphData';

interface WorkerScope {
  onmessage: ((e: { data: { call: number; input: UniverseBuildInput } }) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (e) => {
  const { call, input } = e.data;
  try {
    scope.postMessage({ call, data: buildUniverseGraphData(input) });
  } catch (err) {
    scope.postMessage({ call, error: err instanceof Error ? err.message : String(err) });
  }
};
