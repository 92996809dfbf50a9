/*
 * Checks the collectible card's touch handling, animations and locked look by sending responder
 * events and reading the animated styles. Time is faked, so each test steps the clock to a chosen
 * point of an animation and compares the value there. The helpers share one fixed width and one
 * touch origin, and drags are given as offsets from that origin. A card has to be rendered and
 * laid out before any touch, since tilt depends on its measured width.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { recordHaptics } from '../../../../widgets/__testing__/renderInKit';
import { LockIcon, SparkleIcon } from '../../../../widgets/tvlIconSet';
import { advance, layOut, renderInRewardsKit, transformOf } from '../__testing__/rewardsKit';
import { CollectibleCard } from './CollectibleCard';
import { initLocalization } from '../../../../resources/localization';

// The points read in English here: "+50 sparks".
beforeAll(() => initLocalization({ savedLocale: 'en-US' }));

const W = 300;
/**
 * Not zero on purpose for the checks: a card that used raw page coordinates instead of the
 * distance from the touch start would tilt wrongly.
 */
const ORIGIN = { pageX: 100, pageY: 200 };

beforeEach(() => {
  // Installed before rendering, so the sweep that begins on mount already runs on the fake clock.
  jest.useFakeTimers();
  recordHaptics();
});
afterEach(() => jest.useRealTimers());

function renderCard(options: { reduce?: boolean; locked?: boolean } = {}) {
  const view = renderInRewardsKit(
    <CollectibleCard
      title="Первый шаг"
      description="Создана первая привычка"
      serial="NO. 001"
      color="#FF9500"
      xp={50}
      artwork="assets/rewards/none.png"
      edition="Season edition"
      locked={options.locked ?? false}
    />,
    { reduce: options.reduce },
  );
  // No real layout happens in tests, and the card draws its foil, face and sheen only after a
  // layout event. The height sent is 300 / 0.68, about 441.
  layOut(screen.getByTestId('collectible-ticket'), W, W / 0.68);
  return view;
}

const card = () => screen.getByTestId('collectible-NO. 001');
const at = (dx: number, dy: number) => ({
  nativeEvent: { pageX: ORIGIN.pageX + dx, pageY: ORIGIN.pageY + dy },
});
const touch = (dx = 0, dy = 0) => fireEvent(card(), 'responderGrant', at(dx, dy));
/** Moves the finger; the card redraws on the next frame. */
const drag = (dx: number, dy: number) => {
  fireEvent(card(), 'responderMove', at(dx, dy));
  advance(16);
};
/**
 * The position is irrelevant here, as the card's release handler reads no coordinates.
 */
const lift = () => fireEvent(card(), 'responderRelease', at(0, 0));
const turnY = () => transformOf(screen.getByTestId('collectible-tilt'), 'rotateY');
const turnX = () => transformOf(screen.getByTestId('collectible-tilt'), 'rotateX');
const shadowX = () => transformOf(screen.getByTestId('collectible-shadow'), 'translateX');
const pressScale = () => transformOf(screen.getByTestId('collectible-press'), 'scale');
/** The specular band's strength as the sheen painter sees it; absent when it draws none. */
const sheen = () =>
  screen
    .getByTestId('collectible-sheen')
    .findAll((n) => (n.type as unknown) === 'SkiaGroup' && n.props.opacity !== undefined)[0]?.props
    .opacity as SharedValue<number> | undefined;

describe('CollectibleCard', () => {
  it('is one node labelled with its title and points', () => {
    renderCard();
    expect(card()).toHaveProp('accessibilityLabel', 'Первый шаг, 50 sparks');
  });

  it('tilts fully at a drag of 0.65 of its width sideways, and no further', () => {
    renderCard();
    touch();
    // 0.65 of 300 is 195 points, which reaches the full turn of 0.28 rad; the later drag of 450
    // points must give the same angle.
    drag(0.65 * W, 0);
    expect(turnY()).toBeCloseTo(0.28, 6);
    expect(turnX()).toBeCloseTo(0, 6);
    expect(shadowX()).toBeCloseTo(-10, 6);
    drag(1.5 * W, 0);
    expect(turnY()).toBeCloseTo(0.28, 6);
  });

  it('tilts fully at a drag of 0.85 of its width downwards', () => {
    renderCard();
    touch();
    drag(0, 0.85 * W);
    expect(turnX()).toBeCloseTo(-0.24, 6);
    expect(turnY()).toBeCloseTo(0, 6);
  });

  it('settles flat in 440 ms, and a touch halfway holds it and drags on from there', () => {
    renderCard();
    touch();
    drag(0.65 * W, 0);
    lift();
    advance(220);
    const halfway = turnY();
    expect(halfway).toBeGreaterThan(0);
    // Halfway through an ease-out cubic, (1 - 0.5)^3 = 0.125 of the tilt is left, about 0.035 rad.
    // The bound of 0.084 therefore passes, while a linear return, at 0.14, would fail.
    expect(halfway).toBeLessThan(0.28 * 0.3);

    touch();
    advance(300);
    expect(turnY()).toBeCloseTo(halfway, 6);
    // 19.5 points are a tenth of a full drag and add 0.028 rad to the angle that was held.
    drag(0.065 * W, 0);
    expect(turnY()).toBeCloseTo(halfway + 0.028, 6);

    lift();
    advance(440);
    expect(turnY()).toBeCloseTo(0, 6);
  });

  it('grows slightly under the finger and sweeps the sheen once per touch', () => {
    renderCard();
    // Lets the sweep from mounting finish, so the strength read next belongs to a sheen at rest.
    advance(1400);
    expect(sheen()!.value).toBeCloseTo(0, 6);
    touch();
    advance(180);
    expect(pressScale()).toBeCloseTo(1.018, 6);
    // 180 + 520 = 700 ms is the middle of the 1400 ms sweep, where the band peaks at 0.3.
    advance(520);
    expect(sheen()!.value).toBeCloseTo(0.3, 2);
    lift();
    advance(180);
    expect(pressScale()).toBeCloseTo(1, 6);
  });

  it('with reduced motion: no sweep, no sheen, no press scale and no tilt', () => {
    renderCard({ reduce: true });
    expect(sheen()).toBeUndefined();
    touch();
    drag(0.65 * W, 0.85 * W);
    advance(500);
    expect(pressScale()).toBe(1);
    expect(turnY()).toBe(0);
    expect(turnX()).toBeCloseTo(0, 9);
  });

  it.each([
    ['an earned card: its colour and sparkles', false, 'rgba(255, 149, 0, 0.32)', SparkleIcon],
    ['a locked card: grey foil and a padlock', true, 'rgba(89, 97, 109, 0.32)', LockIcon],
  ])('%s, the points always in the card colour', (_name, locked, glow, badge) => {
    // The foil's first gradient colour tells the two states apart: #FF9500 is 255, 149, 0 in
    // decimal, and a locked card uses grey instead. The points keep the card colour in both.
    renderCard({ locked });
    const radial = screen
      .getByTestId('collectible-foil')
      .findAll((n) => (n.type as unknown) === 'SkiaRadialGradient')[0]!;
    expect((radial.props.colors as string[])[0]).toBe(glow);
    expect(screen.getByTestId('collectible-badge').findAllByType(badge)).toHaveLength(1);
    expect(screen.getByText('+50 sparks')).toHaveStyle({ color: '#FF9500' });
  });
});
