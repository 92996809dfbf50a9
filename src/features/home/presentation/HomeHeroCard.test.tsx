/*
 * Covers the emoji-to-icon mapping and the optional parts of the hero and invite cards. Both cards
 * take plain props, so the tests render them directly and press by text or test id, with no cubit
 * behind them.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { ChartBarIcon, LightningIcon, PlayIcon, QuestionIcon, SparkleIcon } from '../../../widgets/tvlIconSet';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HomeHeroCard, homeHeroPillIcon } from './HomeHeroCard';
import { HomeInviteCard } from './HomeInviteCard';

describe('homeHeroPillIcon', () => {
  it.each([
    ['▶', PlayIcon],
    ['▶\uFE0F', PlayIcon],
    ['📊', ChartBarIcon],
    ['⚡\uFE0F', LightningIcon],
    ['❓', QuestionIcon],
    ['🌱', SparkleIcon],
  ])('%s', (emoji, icon) => {
    expect(homeHeroPillIcon(emoji)).toBe(icon);
  });
});

describe('HomeHeroCard and HomeInviteCard', () => {
  it('a pill hands itself to onPill', () => {
    const onPill = jest.fn();
    const pill = { emoji: '⚡', label: 'Быстро', prompt: 'p' };
    renderInKit(<HomeHeroCard summary="Хороший день" pills={[pill]} onPill={onPill} />);
    fireEvent.press(screen.getByText('Быстро'));
    expect(onPill).toHaveBeenCalledWith(pill);
  });

  it.each([
    ['with a reward, a badge', 'Награда: 50', true],
    ['without one, none', '', false],
  ])('invite card %s', (_name, reward, badge) => {
    renderInKit(<HomeInviteCard title="Пригласите друзей" subtitle="Вместе легче" reward={reward} />);
    expect(screen.queryByTestId('home-invite-reward') !== null).toBe(badge);
  });

  it('invite card shows its action only when it has one', () => {
    const onTap = jest.fn();
    const view = renderInKit(<HomeInviteCard title="Пригласите друзей" subtitle="Вместе легче" reward="" />);
    expect(screen.queryByTestId('home-invite-chevron')).toBeNull();
    // Pressable reports its disabled prop through accessibilityState, which is what the test
    // reads.
    expect(screen.getByTestId('home-invite-action').props.accessibilityState?.disabled).toBe(true);
    // The first card must go before the second is rendered, or the queries could meet two trees
    // with the same test ids.
    view.unmount();
    renderInKit(<HomeInviteCard title="Пригласите друзей" subtitle="Вместе легче" reward="" onTap={onTap} />);
    expect(screen.getByTestId('home-invite-chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-invite-action'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
