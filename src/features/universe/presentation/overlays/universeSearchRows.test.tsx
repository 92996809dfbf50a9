/*
 * Checks which people and groups a query lists, and how the search panel labels them. `graphOf`
 * builds a small graph from plain names; the first group of tests calls the row function directly,
 * the second renders the panel on such a graph. Texts are replaced by their keys, so labels are
 * compared as keys and not as translations.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { universeGraphFixture, type FixtureInput } from '../../../../core/universe/__testing__/universeGraphFixture';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { universePalette } from './universePalette';
import { UniverseSearchPanel } from './UniverseSearchPanel';
import { universeSearchRows } from './universeSearchRows';

beforeAll(textsAsKeys);

/**
 * Names and group titles are matched by index to the generated nodes and groups. `input` is spread
 * last into the fixture, so a test can add the user and the affinities that create connections.
 */
function graphOf(names: string[], input: Partial<FixtureInput> = {}, groups: string[] = []) {
  // Padding to three digits keeps text order equal to number order, so u010 does not sort before
  // u002.
  const ids = names.map((_, i) => `u${String(i).padStart(3, '0')}`);
  const data = universeGraphFixture({
    ids,
    groups: groups.map((_, i) => ({ id: `g${i}`, members: [] })),
    ...input,
  });
  return new FlatUniverseGraph(
    {
      ...data,
      nodes: data.nodes.map((n, i) => ({ ...n, name: names[i]! })),
      groups: data.groups.map((g, i) => ({ ...g, title: groups[i]! })),
    },
    [],
  );
}

describe('universeSearchRows', () => {
  it('takes the first 60 of 100 matching people in graph order, then every matching group', () => {
    const g = graphOf(
      Array.from({ length: 100 }, (_, i) => `Аня ${i}`),
      {},
      ['Аня и друзья', 'Бегуны', 'Клуб Ани'],
    );
    const rows = universeSearchRows(g, 'аня');
    expect(rows.people).toEqual(Array.from({ length: 60 }, (_, i) => i));
    // Matching is by plain substring: "Клуб Ани" has another ending and does not contain "аня", so
    // just the first group is found.
    expect(rows.groups).toEqual([0]);
  });

  it('finds for " АНЯ " what it finds for "аня"', () => {
    const g = graphOf(['Аня', 'Боря', 'маняша'], {}, ['Аня-клуб']);
    expect(universeSearchRows(g, ' АНЯ ')).toEqual(universeSearchRows(g, 'аня'));
    // The match may lie inside a word: "маняша" contains "аня", hence index 2.
    expect(universeSearchRows(g, 'аня')).toEqual({ people: [0, 2], groups: [0] });
  });

  it('with an empty query lists the user, then the neighbours most connected first, in node order on ties', () => {
    const g = graphOf(['Я', 'B', 'C', 'D', 'E'], {
      me: 0,
      affinities: [
        { key: 'habit:music', kind: 'habit', members: [0, 1, 2, 3] },
        { key: 'habit:yoga', kind: 'habit', members: [3, 4] },
      ],
    });
    // D shares a topic with four others and comes first; B and C are tied and keep their node
    // order. E shares nothing with the user and is left out.
    expect(universeSearchRows(g, '').people).toEqual([0, 3, 1, 2]);
  });

  it('with an empty query and no user lists only the groups', () => {
    expect(universeSearchRows(graphOf(['A', 'B'], {}, ['G1', 'G2']), '')).toEqual({ people: [], groups: [0, 1] });
  });
});

describe('UniverseSearchPanel', () => {
  const panel = (g: FlatUniverseGraph, query: string) =>
    renderInKit(<UniverseSearchPanel graph={g} query={query} palette={universePalette(false)} onPickPerson={() => undefined} onPickGroup={() => undefined} />);

  it('titles the user with the me text and a nameless person "…"', () => {
    // Both names are empty, so the first label can come only from the node being the user. The
    // shared habit makes the second person a neighbour, which an empty query needs to list them.
    panel(graphOf(['', ''], { me: 0, affinities: [{ key: 'habit:walk', kind: 'habit', members: [0, 1] }] }), '');
    expect(screen.getByTestId('universe-search-person-u000').props.accessibilityLabel).toBe('universe.you');
    expect(screen.getByTestId('universe-search-person-u001').props.accessibilityLabel).toBe('…');
  });

  it('says "universe.search_empty" when nothing matches', () => {
    panel(graphOf(['Аня']), 'zzz');
    expect(screen.getByText('universe.search_empty')).toBeTruthy();
  });
});
