import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupLevelBadge } from './GroupLevelBadge';
import { GroupLevelText } from './GroupLevelText';

beforeAll(() => loadKitLocale('en-US'));

describe('GroupLevelBadge', () => {
  it.each([
    ['min', 'Starter'],
    ['ultra', undefined],
  ] as const)('draws the %s picture at its size, named by the level', (level, name) => {
    renderInKit(<GroupLevelBadge level={level} size={28} />);
    const badge = screen.getByTestId(`group-level-badge-${level}`);
    if (name) expect(badge.props.accessibilityLabel).toBe(name);
    expect(badge.props.accessibilityLabel).not.toMatch(/^group\./);
    const svg = badge.findAll((n) => (n.type as unknown) === 'RNSVGSvgView')[0];
    expect(svg?.props).toMatchObject({ bbWidth: 28, bbHeight: 28 });
  });
});

describe('GroupLevelText', () => {
  it('lays out the plain text, then paints it in the level gradient over its own box', () => {
    renderInKit(<GroupLevelText level="medium" levelNumber={7} fontSize={20} />);
    const plain = screen.getByText('Level 7');
    fireEvent(plain, 'layout', { nativeEvent: { layout: { width: 70, height: 23 } } });
    const box = screen.getByTestId('group-level-text');
    const stops = box.findAll((n) => (n.type as unknown) === 'RNSVGLinearGradient')[0];
    expect(stops?.props).toMatchObject({ x1: '0', x2: 70 });
    expect(box.findAll((n) => (n.type as unknown) === 'RNSVGText')).toHaveLength(1);
  });
});
