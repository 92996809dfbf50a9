/*
 * Checks that the phone's builder makes its runtime late, keeps it for later builds and refuses
 * work once disposed. The runtime is a plain object, so the test can tell by identity which one a
 * build was given.
 */
import * as worklets from 'react-native-worklets';

import { buildUniverseGraphData, type UniverseBuildInput } from '../../../../core/universe/buildUniverseGraphData';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import { universeBackgroundBuild } from './universeBackgroundBuild.android';

const input = (n: number): UniverseBuildInput => ({
  connections: UniverseConnections.empty,
  people: Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, topics: ['music'], referredBy: undefined })),
  meId: 'p0',
  inviterId: undefined,
  previousPositions: {},
  previousMemberships: undefined,
});

afterEach(() => jest.restoreAllMocks());

describe('the phone universe build', () => {
  it('makes one worklet runtime with the first build and runs the build worklet on it', async () => {
    const runtime = { name: 'universe-build' } as unknown as worklets.WorkletRuntime;
    const create = jest.spyOn(worklets, 'createWorkletRuntime').mockReturnValue(runtime);
    // Spied without a replacement, so the call still goes through and the first build returns real
    // nodes.
    const run = jest.spyOn(worklets, 'runOnRuntimeAsync');
    const b = universeBackgroundBuild();
    // Asking for a builder must cost nothing until something is built.
    expect(create).not.toHaveBeenCalled();
    const first = await b.build(input(3));
    await b.build(input(2));
    expect(create).toHaveBeenCalledTimes(1);
    expect(run.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [runtime, buildUniverseGraphData],
      [runtime, buildUniverseGraphData],
    ]);
    expect(first.nodes.map((n) => n.id)).toEqual(['p0', 'p1', 'p2']);
  });

  it('refuses builds after dispose', async () => {
    const b = universeBackgroundBuild();
    b.dispose();
    // The build function is async, so its throw arrives as a rejected promise and not as an
    // exception at the call.
    await expect(b.build(input(1))).rejects.toThrow('closed');
  });
});
