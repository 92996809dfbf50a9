/*
 * Renders the toolbar to check how the name and points are written, and calls homeLevelArc
 * directly for the limits of the ring.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { homeLevelArc, HomeToolbar } from './HomeToolbar';

beforeAll(() => loadKitLocale('ru-RU'));

function show(name: string, xp: number) {
  renderInKit(
    <HomeToolbar name={name} userId="u1" avatar={null} xp={xp} level={4} progress={0.3} onAvatarTap={() => {}} actions={null} />,
  );
}

describe('HomeToolbar', () => {
  it('a blank name shows the default name; the points group thousands as the language writes them', () => {
    show('   ', 12345);
    expect(screen.getByTestId('home-name').props.children).toBe('Друг');
    // Collects every plain string in the tree, so the check does not depend on which element holds
    // the points.
    const texts = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    // The group separator is the narrow no-break space U+202F; includes allows other words around
    // the number.
    expect(texts.some((t) => t.includes('12\u202f345'))).toBe(true);
  });

  it('shows a trimmed name as it stands', () => {
    show('  Аня ', 5);
    expect(screen.getByTestId('home-name').props.children).toBe('Аня');
  });

  it.each([
    [0, null],
    [-1, null],
  ])('the ring draws only its track at %d', (p, arc) => {
    expect(homeLevelArc(p)).toBe(arc);
  });

  it('the ring closes at a full share and above', () => {
    expect(homeLevelArc(1)).toContain('Z');
    // A share of 3 is clamped to 1, so both calls give the same path.
    expect(homeLevelArc(3)).toBe(homeLevelArc(1));
    expect(homeLevelArc(0.5)).not.toContain('Z');
  });
});
