/*
 * Keeps the SVG files and the glyphs drawn in code in step by reducing both to sorted lists of
 * shape strings. Only geometry is compared; fill and opacity are not.
 */
import React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react-native';

import { homeLogoStill } from '../../widgets/brand/homeLogoStill';
import { ShellTabGlyph, type ShellTabGlyphKind } from './ShellTabGlyph';

const assetOf = (name: string) => readFileSync(join(__dirname, '../../../assets/tabbar', `${name}.svg`), 'utf8');

/** The shapes of an SVG text: each path's d and each circle's centre and radius. */
function shapesOfFile(svg: string): string[] {
  // The whitespace before d keeps attributes that merely end in d, such as id, from matching.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => `path ${m[1]}`);
  // Matches only circles whose cx, cy and r come first and in this order. Numbers are compared as
  // text, so 5.50 would differ from 5.5.
  const circles = [...svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/g)].map((m) => `circle ${m[1]} ${m[2]} ${m[3]}`);
  return [...circles, ...paths].sort();
}

describe('tab glyph files', () => {
  it.each<ShellTabGlyphKind>(['community', 'chat', 'ai'])('assets/tabbar/%s.svg draws what ShellTabGlyph draws', (kind) => {
    render(<ShellTabGlyph kind={kind} color="#000000" testID="glyph" />);
    const drawn = screen
      .getByTestId('glyph')
      .findAll((n) => typeof n.type === 'string' && (n.props.d !== undefined || n.props.r !== undefined))
      .map((n) => (n.props.d !== undefined ? `path ${n.props.d}` : `circle ${n.props.cx} ${n.props.cy} ${n.props.r}`));
    // One shape can appear on several host elements, so duplicates are dropped before comparing.
    expect([...new Set(drawn)].sort()).toEqual(shapesOfFile(assetOf(kind)));
  });

  it('assets/tabbar/main.svg is the still Home logo', () => {
    expect(shapesOfFile(assetOf('main'))).toEqual(shapesOfFile(homeLogoStill));
  });
});
