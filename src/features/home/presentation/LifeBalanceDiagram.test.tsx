/*
 * Tests the life-balance views and the circles bar: which sector a tap lands in, what a tap
 * reports, what an area with nothing planned looks like, and how segments map to groups. Taps on
 * the diagram are built from an angle and a radius, then fired as press coordinates after a layout
 * event has given the diagram its width. The expected sector indexes thus depend on the centre and
 * scale used by the point helper matching those of the geometry code.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { LifeAreaScore } from '../../../core/areas/tvlLifeBalance';
import { Group } from '../../../data/models/Group';
import { builtInLifeAreas, LifeArea } from '../../../data/remote/LifeArea';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HomeCirclesBar, homeCirclesSelected } from './HomeCirclesBar';
import { lifeBalanceSectorAt } from './lifeBalanceGeometry';
import { LifeBalanceBar } from './LifeBalanceBar';
import { LifeBalanceDiagram } from './LifeBalanceDiagram';

// The circles bar's caption is matched by its Russian text, so the locale has to be loaded before
// the first render.
beforeAll(() => loadKitLocale('ru-RU'));

/** A point at `deg` clockwise from 12 o'clock, `r` from the centre, at scale s. */
const at = (deg: number, r: number, s = 1) => {
  // Sine drives x and cosine is subtracted from y because screen y grows downwards: 0° gives
  // (196.5, 120 - r), and 90° gives (196.5 + r, 120).
  const a = (deg * Math.PI) / 180;
  return [(196.5 + r * Math.sin(a)) * s, (120 - r * Math.cos(a)) * s] as const;
};

/**
 * Four planned each, with 0, 1, 2, 3, 4 and again 0 done, so the scores run from empty to full.
 */
const six = builtInLifeAreas.map((a, i) => new LifeAreaScore(a.key, 4, i % 5));

function diagram(areas: readonly LifeArea[], scores: readonly LifeAreaScore[], selectedKey: string | null, width = 393) {
  const onSelect = jest.fn();
  renderInKit(<LifeBalanceDiagram areas={areas} scores={scores} languageCode="ru" selectedKey={selectedKey} onSelect={onSelect} />);
  // The diagram starts at width 0 and mounts its tap target only after a layout event, so this
  // must come before any tap. Width 393 goes with scale 1 of the point helper, 786 with scale 2.
  fireEvent(screen.getByTestId('life-balance-diagram'), 'layout', { nativeEvent: { layout: { width, height: 240 } } });
  const tap = (x: number, y: number) =>
    fireEvent.press(screen.getByTestId('life-balance-diagram-tap'), { nativeEvent: { locationX: x, locationY: y } });
  return { onSelect, tap };
}

describe('lifeBalanceSectorAt', () => {
  it.each([
    ['six areas, 130°: the third', 6, 130, 2],
    ['five areas, 130°: the second, as drawn', 5, 130, 1],
    ['five areas, 350°: the last', 5, 350, 4],
    ['one area anywhere', 1, 200, 0],
  ])('%s', (_name, n, deg, index) => {
    // Six areas take 60° each, so 130° lies in 120–180, index 2; five take 72° each, so 130° lies
    // in 72–144, index 1.
    const [x, y] = at(deg, 40, 2);
    expect(lifeBalanceSectorAt(n, 2, x, y)).toBe(index);
  });

  it('ignores taps beyond R = 83.5 s, even inside the view', () => {
    const [x, y] = at(45, 84, 1);
    expect(lifeBalanceSectorAt(6, 1, x, y)).toBeNull();
    const [x2, y2] = at(45, 83, 1);
    expect(lifeBalanceSectorAt(6, 1, x2, y2)).toBe(0);
  });
});

describe('LifeBalanceDiagram', () => {
  it('a tap selects the area under it; the selected one again clears the selection', () => {
    const first = diagram(builtInLifeAreas, six, null);
    first.tap(...at(100, 50));
    expect(first.onSelect).toHaveBeenLastCalledWith('mind');
    // The second diagram uses the same test ids, so the first has to go before it is rendered.
    screen.unmount();
    const again = diagram(builtInLifeAreas, six, 'mind');
    again.tap(...at(100, 50));
    expect(again.onSelect).toHaveBeenLastCalledWith(null);
    // Radius 90 is outside the circle, so the call count stays at the one made by the previous
    // tap.
    again.tap(...at(100, 90));
    expect(again.onSelect).toHaveBeenCalledTimes(1);
  });

  it('with five areas a tap at 130° picks the second area', () => {
    const areas = builtInLifeAreas.slice(0, 5);
    const { onSelect, tap } = diagram(areas, six.slice(0, 5), null, 786);
    // The point is 120 from the centre on screen, which is inside the circle only because the
    // radius doubles as well, to 167.
    tap(...at(130, 60, 2));
    expect(onSelect).toHaveBeenCalledWith(areas[1]?.key);
  });

  it('an area with nothing planned reads "—" and draws no value sector', () => {
    const scores = [new LifeAreaScore('body', 0, 0), new LifeAreaScore('mind', 2, 2)];
    diagram(builtInLifeAreas.slice(0, 2), scores, null);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByTestId('life-sector-body')).toBeNull();
    expect(screen.getByTestId('life-sector-mind')).toBeTruthy();
  });
});

describe('LifeBalanceBar', () => {
  it.each([
    ['nothing planned', new LifeAreaScore('body', 0, 0), '—', false],
    ['half done', new LifeAreaScore('body', 4, 2), '50%', true],
  ])('%s', (_name, score, text, filled) => {
    // The title is expected in English although the Russian locale is loaded: it follows the
    // languageCode prop.
    renderInKit(<LifeBalanceBar score={score} barHeight={174} area={builtInLifeAreas[0]} languageCode="en" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByTestId('life-bar-fill-body') !== null).toBe(filled);
  });
});

describe('HomeCirclesBar', () => {
  const groups = [new Group({ id: 'a', name: 'Бег' }), new Group({ id: 'b', name: 'Книги' })];

  it.each([
    ['none', null, 0],
    ['the second group', 'b', 2],
    ['an id no group has', 'gone', 0],
  ])('selected segment for %s', (_name, id, index) => {
    // Segment 0 is the user's own items and the groups follow, so the group at list index 1 is
    // segment 2. An id that matches no group falls back to 0.
    expect(homeCirclesSelected(groups, id)).toBe(index);
  });

  it('choosing a segment clicks and reports the group, or none for the own items', () => {
    const haptics = recordHaptics();
    const onSelect = jest.fn();
    renderInKit(<HomeCirclesBar groups={groups} selectedId="gone" onSelect={onSelect} />);
    expect(screen.getByTestId('home-circles-0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('home-circles-2'));
    fireEvent.press(screen.getByTestId('home-circles-0'));
    // Segment 2 reports the id of the second group, while segment 0 reports null and not an id.
    expect(onSelect.mock.calls).toEqual([['b'], [null]]);
    expect(haptics.played).toEqual(['selection', 'selection']);
  });

  it('without groups it is only the caption', () => {
    renderInKit(<HomeCirclesBar groups={[]} selectedId="a" onSelect={jest.fn()} />);
    expect(screen.getByText('Мои круги')).toBeTruthy();
    expect(screen.queryByTestId('home-circles')).toBeNull();
  });
});
