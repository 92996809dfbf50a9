/*
 * Checks how taps and direct selections turn into calls on the host: the ids chosen, the camera
 * flights asked for and the text described. The graph is built once and shared, while setUp gives
 * a test its own frame, camera and recording host. Face places on the screen are written into the
 * frame by hand, so a tap's target follows from the numbers in setUp and not from the graph's
 * positions.
 */
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { universeGraphFixture } from '../../../../core/universe/__testing__/universeGraphFixture';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { UniverseLensCamera } from '../../../../core/universe/UniverseLensCamera';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import type { UniverseFlight } from './UniverseCameraDriver';
import { UniverseSelection, type UniverseSelectionHost } from './UniverseSelection';

// The expected texts below are resource keys, so the assertions do not hang on the wording of a
// translation.
beforeAll(textsAsKeys);

const ids = ['a', 'b', 'c', 'd'];
/**
 * Members are indexes into ids: g1 holds b and c at (4, 0) and (4, 6), so its centre is (4, 3) and
 * both lie 3 away from it. g0 is empty to reach the branch without members.
 */
const graph = new FlatUniverseGraph(
  universeGraphFixture({
    ids,
    me: 0,
    positions: [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 6 },
      { x: 10, y: 10 },
    ],
    affinities: [{ key: 'topic:music', kind: 'topic', members: [0, 1], title: 'music' }],
    groups: [
      { id: 'g1', members: [1, 2] },
      { id: 'g0', members: [] },
    ],
  }),
  ids.map((id) => UniverseSystem.fromJson({ id, name: id.toUpperCase() })),
);

/**
 * With the defaults the camera scale of 10 lies under 1.1 × 50 = 55, so selecting a person has to
 * zoom in. The detail of 2 is above the 0.8 under which a face no longer takes a tap.
 */
function setUp({ scale = 10, zoomTarget = 50, detail = 2 } = {}) {
  const camera = new UniverseLensCamera();
  camera.viewport = { width: 400, height: 800 };
  camera.maxScale = 1000;
  camera.scale = scale;
  const frame = UniverseFrame.compute(false, camera, graph, camera.viewport, 0);
  frame.detail = detail;
  // Overwrites the computed layout: a to d stand at x = 100, 160, 220 and 280 on the line y = 300
  // with radius 12. A tap at (160, 305) is therefore 5 from the centre of b.
  ids.forEach((_, i) => {
    frame.xs[i] = 100 + 60 * i;
    frame.ys[i] = 300;
    frame.radius[i] = 12;
    frame.alpha[i] = 1;
    frame.visible[i] = true;
  });
  const flights: UniverseFlight[] = [];
  let selected: [string | undefined, string | undefined] = [undefined, undefined];
  const host: UniverseSelectionHost = {
    graph: () => graph,
    frame: () => frame,
    selectedId: () => selected[0],
    selectedGroupId: () => selected[1],
    choose: jest.fn((p, g) => {
      selected = [p, g];
    }),
    camera,
    zoomTarget: () => zoomTarget,
    // Flights are recorded and not flown, so the camera keeps the scale a test gave it.
    fly: (f) => flights.push(f),
    selectionHaptic: jest.fn(),
    lightHaptic: jest.fn(),
    dropFocus: jest.fn(),
    describe: jest.fn(),
    openProfile: jest.fn(),
    share: jest.fn(),
    editTopics: jest.fn(),
  };
  // The selection is handed out as a function because choose replaces the pair; returning the pair
  // itself would leave tests looking at the first one.
  return { host, frame, flights, camera, selection: new UniverseSelection(host), selected: () => selected };
}

describe('UniverseSelection', () => {
  it.each([
    ['the user, at 1.1 × the zoom target', 0, 10, 0.4, 55],
    ['another person, at 1.1 × the zoom target', 1, 10, 0.28, 55],
    ['another person, keeping a closer scale', 1, 80, 0.28, 80],
  ])('frames %s', (_name, index, scale, focusY, expectedScale) => {
    const t = setUp({ scale });
    t.selection.select(index);
    expect(t.selected()).toEqual([ids[index], undefined]);
    expect(t.host.dropFocus).toHaveBeenCalled();
    expect(t.host.selectionHaptic).toHaveBeenCalled();
    // 1.1 × 50 is not exactly 55 in floating point, hence closeTo. In the third row the scale of
    // 80 beats 55 and stays.
    expect(t.flights).toEqual([{ center: graph.positions[index], scale: expect.closeTo(expectedScale, 9), focusY }]);
  });

  it('frames a group around its members, no closer than the zoom target', () => {
    // A target this large can't be the smaller of the two scales, so the expected one comes from
    // fitScale.
    const t = setUp({ zoomTarget: 1e6 });
    t.selection.selectGroup(0);
    expect(t.selected()).toEqual([undefined, 'g1']);
    const r = Math.hypot(0, 3);
    expect(t.flights).toEqual([{ center: { x: 4, y: 3 }, scale: t.camera.fitScale(r + 1, 0.7), focusY: 0.42 }]);
  });

  it('frames a group without members around (0, 0) at no more than the zoom target', () => {
    // The radius falls back to 1 here, and a target of 0.01 is under the scale that fits it, so
    // the target wins.
    const t = setUp({ zoomTarget: 0.01 });
    t.selection.selectGroup(1);
    expect(t.flights).toEqual([{ center: { x: 0, y: 0 }, scale: 0.01, focusY: 0.42 }]);
  });

  it('a tap selects the face under it; empty space clears, returning focusY to 0.5', () => {
    const t = setUp();
    t.selection.onTapUp({ x: 160, y: 305 });
    expect(t.selected()).toEqual(['b', undefined]);
    t.selection.onTapUp({ x: 130, y: 400 });
    expect(t.selected()).toEqual([undefined, undefined]);
    // The first flight belongs to selecting b; clearing adds the second, which names neither a
    // centre nor a scale.
    expect(t.flights[1]).toEqual({ focusY: 0.5, duration: 420 });
  });

  it('at a detail under 0.8 a tap on a face selects nobody and clears the selection', () => {
    const t = setUp({ detail: 0.7 });
    // Something must be selected first: a tap on nothing leaves an empty selection alone, and the
    // expectation would hold without any clearing.
    t.selection.selectGroup(0);
    t.selection.onTapUp({ x: 160, y: 300 });
    expect(t.selected()).toEqual([undefined, undefined]);
  });

  it('a tap on a badge over a face explains the reason instead', () => {
    const t = setUp();
    // The tap hits the centre of b exactly and lies 5 from the badge, so the outcome depends on
    // badges being asked first.
    t.frame.reasons.push({ affinity: 0, point: { x: 165, y: 300 } });
    t.selection.onTapUp({ x: 160, y: 300 });
    expect(t.host.choose).not.toHaveBeenCalled();
    expect(t.host.describe).toHaveBeenCalledWith(
      'universe.affinity_topic\n\nuniverse.affinity_topic_description',
      'universe.affinity_title',
    );
  });

  it('ignores taps before the first frame', () => {
    const t = setUp();
    // The copied host shares its mocks with t.host, so a call made through the new selection would
    // still show up there.
    const selection = new UniverseSelection({ ...t.host, frame: () => undefined });
    selection.onTapUp({ x: 160, y: 300 });
    expect(t.host.choose).not.toHaveBeenCalled();
  });
});
