/*
 * Renders the quest card, its miniature, the fanned preview and the logo mark, then checks sizes,
 * labels, touches and animations by reading styles, props and transforms from the rendered tree.
 * The card learns its width from a simulated layout, so renderCard lays it out before a test
 * measures anything. Each test runs on Jest's fake timers, and advance moves an animation to a
 * chosen moment. Rerendering the same view with other props starts a turn, a fold or a fan, so
 * those tests must keep the view they first rendered.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Line } from 'react-native-svg';

import { tvlQuestById } from '../../../../core/rewards/tvlQuests';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import {
  advance,
  animated,
  layOut,
  renderInRewardsKit,
  transformOf,
} from '../__testing__/rewardsKit';
import { QuestGlassCard } from './QuestGlassCard';
import { QuestGlassMiniature } from './QuestGlassMiniature';
import { QuestTicketPreview } from './QuestTicketPreview';
import { TVL_LOGO_MARK_PATH } from './TicketTovanelMark';
import { initLocalization } from '../../../../resources/localization';

// The points read in English here: "+50 sparks".
beforeAll(() => initLocalization({ savedLocale: 'en-US' }));

const quest = tvlQuestById('three_steps')!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function card(props: Partial<React.ComponentProps<typeof QuestGlassCard>> = {}) {
  return (
    <QuestGlassCard
      testID="card"
      quest={quest}
      title="Three steps"
      indexLabel="02"
      faceUp={false}
      accepted={false}
      onTap={null}
      {...props}
    />
  );
}

/** Renders a card and gives it its width (the height follows the ratio). */
function renderCard(
  width: number,
  props: Partial<React.ComponentProps<typeof QuestGlassCard>> = {},
) {
  const view = renderInRewardsKit(card(props));
  // A width of 200 gives a height of about 294, the figure the reduced-motion test passes by hand.
  layOut(screen.getByTestId('card'), width, width / 0.68);
  return view;
}

/** The dashes of the last perforation drawn. */
function dashes() {
  // getAllByTestId throws when nothing matches, so the last element is sure to exist here.
  return screen.getAllByTestId('ticket-perforation').at(-1)!.findAllByType(Line);
}

describe('QuestGlassCard', () => {
  // The widths 149 and 150 sit on either side of the step where both sizes change at once: the
  // title from 12 to 23, the wordmark from 9 to 18.
  it.each([
    [149, 12, 9],
    [150, 23, 18],
  ])('a card %p wide draws the title at %p pt and the wordmark at %p pt', (width, title, tail) => {
    renderCard(width, { faceUp: true });
    expect(screen.getByText('Three steps')).toHaveStyle({ fontSize: title });
    // The wordmark is looked up on a card that is face down, so a second render is needed after
    // the title was read face up.
    renderCard(width);
    expect(screen.getByText('TOVANEL')).toHaveStyle({ fontSize: tail });
  });

  it('a card 200 wide has corners of 20 and dashes every 7 with a stroke of 0.6', () => {
    renderCard(200);
    const lines = dashes();
    // The first dash starts one whole pitch in, at 7 rather than 0, and the second follows at 14.
    expect(lines[0]!.props.x1).toBeCloseTo(7, 9);
    expect(lines[0]!.props.strokeWidth).toBeCloseTo(0.6, 9);
    expect(lines[1]!.props.x1).toBeCloseTo(14, 9);
    expect(screen.UNSAFE_getByType(TvlGlassSheetSurface).props.radius).toBe(20);
  });

  it.each([
    ['face down: just the index', false, '02'],
    ['face up: the title and the points', true, 'Three steps, +40 sparks'],
  ])('is labelled %s', (_name, faceUp, label) => {
    renderCard(200, { faceUp });
    expect(screen.getByTestId('card')).toHaveProp('accessibilityLabel', label);
  });

  it('is a selected button when tappable and accepted', () => {
    renderCard(200, { faceUp: true, accepted: true, onTap: () => {} });
    expect(screen.getByTestId('card')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('card')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('quest-check')).toBeTruthy();
  });

  it('shrinks on a touch only while it has a tap action', () => {
    const onTap = jest.fn();
    renderCard(200, { onTap });
    fireEvent(screen.getByTestId('card'), 'pressIn');
    advance(200);
    expect(transformOf(screen.getByTestId('quest-scale'), 'scale')).toBeCloseTo(0.97, 5);
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Without a tap action the scale must be exactly 1 after the same 200 ms, so no tolerance is
    // given.
    renderCard(200, { onTap: null });
    fireEvent(screen.getByTestId('card'), 'pressIn');
    advance(200);
    expect(transformOf(screen.getByTestId('quest-scale'), 'scale')).toBe(1);
  });

  it('turns back from wherever the reveal is when faceUp flips again', () => {
    const view = renderCard(200);
    const face = () => animated(screen.getByTestId('quest-face')).opacity!;
    view.rerender(card({ faceUp: true }));
    // After 360 ms the face must be about half visible, which leaves room to see in which
    // direction it moves next.
    advance(360);
    const halfway = face();
    expect(halfway).toBeGreaterThan(0.4);
    expect(halfway).toBeLessThan(0.6);
    view.rerender(card({ faceUp: false }));
    advance(16);
    expect(face()).toBeLessThan(halfway);
    // One 16 ms step may lower the opacity only slightly. A turn that restarted from fully hidden
    // would fall below 0.3, and one that restarted from fully shown would exceed the halfway
    // value.
    expect(face()).toBeGreaterThan(0.3);
    advance(720);
    expect(face()).toBe(0);
  });

  it('jumps straight to its face with reduced motion', () => {
    const view = renderInRewardsKit(card(), { reduce: true });
    layOut(screen.getByTestId('card'), 200, 294);
    view.rerender(card({ faceUp: true }));
    // With reduced motion 1 ms is enough for full opacity, where the animated turn is still near
    // half after 360 ms.
    advance(1);
    expect(animated(screen.getByTestId('quest-face')).opacity).toBe(1);
  });
});

describe('QuestGlassMiniature', () => {
  it('draws its dashes 36 wide at the minimum pitch 3 and stroke 0.5', () => {
    renderInRewardsKit(<QuestGlassMiniature questId="journal" />);
    const lines = dashes();
    expect(lines[0]!.props).toMatchObject({ x1: 3, strokeWidth: 0.5 });
    // Starting at 3 with a pitch of 3, the tenth dash lies at 30, inside the width of 36.
    expect(lines).toHaveLength(10);
  });
});

describe('QuestTicketPreview', () => {
  const mini = (b: number) =>
    screen.getByTestId(`quest-mini-${b}`, { includeHiddenElements: true });

  it('folds the fan into one ticket when a quest is chosen and fans out for a new deck', () => {
    const view = renderInRewardsKit(<QuestTicketPreview questId={null} />);
    expect(transformOf(mini(0), 'translateX')).toBe(-15);
    expect(transformOf(mini(2), 'rotate')).toBeCloseTo(0.23, 6);
    expect(transformOf(mini(1), 'translateY')).toBe(-3);

    view.rerender(<QuestTicketPreview questId="journal" />);
    advance(320);
    // The outer ticket is still fully opaque 320 ms into the fold and gone by 720 ms, so the fade
    // must not begin early.
    expect(animated(mini(0)).opacity).toBe(1);
    advance(400);
    expect(animated(mini(0)).opacity).toBe(0);
    expect(transformOf(mini(1), 'rotate')).toBeCloseTo(-0.08, 6);

    view.rerender(<QuestTicketPreview questId={null} />);
    advance(700);
    expect(animated(mini(2)).opacity).toBe(1);
    expect(transformOf(mini(2), 'translateX')).toBeCloseTo(15, 6);
  });
});

describe('TicketTovanelMark', () => {
  // The drawn path is compared with the asset's own text, so changing either one alone fails this
  // test.
  it('draws the picture of assets/brand/logo_mark.svg', () => {
    const svg = readFileSync(join(__dirname, '../../../../../assets/brand/logo_mark.svg'), 'utf8');
    expect(svg).toContain(`d="${TVL_LOGO_MARK_PATH}"`);
  });
});
