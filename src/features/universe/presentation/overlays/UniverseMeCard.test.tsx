/*
 * Checks the cards' texts and callbacks, and the curve by which a card rises. The me card is
 * rendered in full over a small fixture graph, while the group subtitle and the rise are called
 * directly as functions.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { universeGraphFixture } from '../../../../core/universe/__testing__/universeGraphFixture';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { universeCardRise } from './universeCardRise';
import { universeGroupSubtitle } from './UniverseGroupCard';
import { UniverseMeCard } from './UniverseMeCard';
import { universePalette } from './universePalette';

// Texts come out as their resource keys, so the expectations below don't depend on a language's
// wording.
beforeAll(textsAsKeys);

/**
 * Builds two nodes, a and b, with a as the user. With links on, one shared habit joins indices 0
 * and 1, so the card has a link to count; with links off there is no affinity at all.
 */
function graph(links: boolean) {
  return new FlatUniverseGraph(
    universeGraphFixture({
      ids: ['a', 'b'],
      me: 0,
      affinities: links ? [{ key: 'habit:walk', kind: 'habit', members: [0, 1] }] : [],
    }),
    [],
  );
}

describe('the universe cards', () => {
  it.each([
    [false, 'universe.no_links'],
    [true, expect.stringMatching(/^universe\.links_count\./)],
  ])('the me card with links %s reads its links text, and its buttons call back', (links, subtitle) => {
    // One list collects all three callbacks, so a button wired to the wrong one shows up as a
    // wrong or misplaced entry.
    const calls: string[] = [];
    renderInKit(
      <UniverseMeCard
        graph={graph(links)}
        me={0}
        palette={universePalette(true)}
        onShare={() => calls.push('share')}
        onProfile={() => calls.push('profile')}
        onClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByTestId('universe-card-title').props.children).toBe('a universe.me_suffix');
    // The second case passes a pattern matcher, which toEqual honours and toBe would not. It
    // leaves the plural form after the key's prefix open.
    expect(screen.getByTestId('universe-card-subtitle').props.children).toEqual(subtitle);
    for (const id of ['universe-me-share', 'universe-me-profile', 'universe-card-close']) fireEvent.press(screen.getByTestId(id));
    expect(calls).toEqual(['share', 'profile', 'close']);
  });

  // Two goals are given in the second case to show that the first alone reaches the subtitle.
  it.each([
    [[], 'universe.members.other'],
    [['Марафон', 'Заплыв'], 'universe.members.other · Марафон'],
  ])('the group card with goals %j reads %s', (goals, subtitle) => {
    expect(universeGroupSubtitle({ id: 'g', title: 'G', members: [0, 1], goals })).toBe(subtitle);
  });

  it.each([
    [0, 60, 0],
    [0.5, 30, 0.5],
    [1, 0, 1],
    // the ease-out-back curve overshoots: the card rises past its place, fully shown
    [1.1, -6, 1],
  ])('rises from 60 px below: at %f it is %f px down at opacity %f', (t, y, opacity) => {
    const r = universeCardRise(t);
    // The offset is compared to nine decimals because floating-point arithmetic around 1.1 can
    // miss -6 by a tiny amount.
    expect(r.translateY).toBeCloseTo(y, 9);
    expect(r.opacity).toBe(opacity);
  });
});
