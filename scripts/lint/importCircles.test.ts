/** Files that import each other round stay in one folder of one area (or of one layer). */
import path from 'node:path';

import { circleFolderOf, importCircles, importGraph } from './importCircles';

/**
 * importCircles starts its visits from the map's keys, so each file gets a key, even one that
 * imports nothing.
 */
const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import circles', () => {
  // Names inside an expected circle are in alphabetical order, as importCircles sorts them. In the
  // last row d is reached from c but leads nowhere back, so it forms a group of one and is
  // dropped.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files round', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a loop of three beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
  ])('finds the circles of %s', (_name, edges, expected) => {
    expect(importCircles(graphOf(edges))).toEqual(expected);
  });

  // The second row has only three parts after src/, so its file name is left out and the area's
  // root counts as the folder.
  it.each([
    ['src/features/groups/presentation/widgets/GroupRow.tsx', 'features/groups/presentation'],
    ['src/features/habits/habitOpeners.ts', 'features/habits'],
    ['src/data/remote/groups/GroupsReads.ts', 'data/remote'],
    ['src/widgets/overlay/TvlOverlayScope.ts', 'widgets'],
  ])('counts %s in %s', (file, folder) => {
    expect(circleFolderOf(file)).toBe(folder);
  });

  // This reads the real sources, two folders up. A failure lists the files of each circle that is
  // too wide.
  it('no circle of src/ spans two folders', () => {
    const circles = importCircles(importGraph(path.resolve(__dirname, '../..')));
    const wide = circles.filter((c) => new Set(c.map(circleFolderOf)).size > 1);
    expect(wide).toEqual([]);
  });
});
