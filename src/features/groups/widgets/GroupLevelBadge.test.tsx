/*
 * Renders the level badge and the level text in the kit's test harness and checks what reaches the
 * native SVG nodes. The English locale is loaded once before the tests, since they expect real
 * words such as "Starter" and "Level 7". The text tests must fire a layout event by hand, because
 * the gradient copy is mounted only after the plain text has reported its size.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { darkAppTheme, lightAppTheme } from '../../../theme/MyThemeData';
import { toArgb } from '../../../theme/tvlColor';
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
    // A label that still starts with "group." would be an untranslated resource key; this also
    // covers the row without an expected name.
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
    // The gradient ends at the measured width of 70, so its last colour falls on the right edge of
    // the text.
    expect(stops?.props).toMatchObject({ x1: '0', x2: 70 });
    expect(box.findAll((n) => (n.type as unknown) === 'RNSVGText')).toHaveLength(1);
  });

  // The first level's own colours run from white, which vanishes on a light page.
  it.each(['light', 'dark'] as const)('paints the first level between the %s theme’s text colours', (brightness) => {
    const theme = brightness === 'light' ? lightAppTheme() : darkAppTheme();
    renderInKit(<GroupLevelText level="min" levelNumber={1} fontSize={13} />, brightness);
    fireEvent(screen.getByText('Level 1'), 'layout', { nativeEvent: { layout: { width: 40, height: 15 } } });
    const gradient = screen.getByTestId('group-level-text').findAll((n) => (n.type as unknown) === 'RNSVGLinearGradient')[0];
    const rgb = (c: number | string) => (typeof c === 'number' ? c : (toArgb(c) ?? 0)) & 0xffffff;
    // The native gradient is a flat list of offset, colour, offset, colour, so the offsets at
    // positions 0 and 2 are skipped.
    const [, from, , to] = (gradient?.props.gradient ?? []) as number[];
    expect([rgb(from ?? 0), rgb(to ?? 0)]).toEqual([rgb(theme.textColor), rgb(theme.secondaryLabelColor)]);
  });
});
