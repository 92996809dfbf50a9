import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { render } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { launchRolodexPoster } from '../../assets/brand/launch_rolodex_poster';
import { TvlSplashFrame } from './TvlSplashFrame';
import { TvlSplashStill } from './TvlSplashStill';

// The page paints its own copy of the first still before any script runs; React then draws
// this one over it, so the two must be the same picture or the launch jumps.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

/** The two colours of each gradient the still draws, in drawing order (backdrop, holed backdrop, circle). */
function stillGradients(width: number, height: number): string[][] {
  const view = render(
    <TvlSplashStill progress={makeMutable(0)} dark image={null} width={width} height={height} />,
  );
  const stops = view.UNSAFE_root.findAll((n) => typeof n.props.stopColor === 'string' && n.props.offset !== undefined);
  const colours = stops.filter((n) => typeof n.type !== 'string').map((n) => String(n.props.stopColor).toLowerCase());
  return [0, 2, 4].map((i) => colours.slice(i, i + 2));
}

describe('the page-drawn splash still', () => {
  it('sits inside the root React renders into, so the first render replaces it', () => {
    expect(page).toMatch(/<div id="root"><div id="tvl-splash-still"[^>]*>[\s\S]*<\/div><\/div>/);
  });

  it('draws the poster logo React shows first, in white', () => {
    const inline = page.match(/<svg aria-hidden="true" ([\s\S]*?<\/svg>)/)?.[1];
    expect(`<svg ${inline}`).toBe(launchRolodexPoster);
    expect(page).toMatch(/#tvl-splash-still > svg \{[^}]*color: #ffffff;/);
  });

  it('sizes the circle and the logo as the still does, against the shorter side', () => {
    const rule = (selector: string) => page.match(new RegExp(`${selector} \\{([^}]*)\\}`))?.[1] ?? '';
    const widthOf = (selector: string) => Number(rule(selector).match(/width: ([\d.]+)cqmin/)?.[1]);
    expect(widthOf('#tvl-splash-still > div')).toBeCloseTo((2 * TvlSplashFrame.restRadius(100)), 6);
    // The still's logo side: 501/680 of half the shorter side.
    expect(widthOf('#tvl-splash-still > svg')).toBeCloseTo((100 * 0.5 * 501) / 680, 6);
  });

  it('uses the dark palette the splash starts with', () => {
    const [backdrop, , circle] = stillGradients(390, 844);
    expect(rulesBackground('#tvl-splash-still')).toEqual(backdrop);
    expect(rulesBackground('#tvl-splash-still > div')).toEqual(circle);
  });
});

function rulesBackground(selector: string): string[] {
  const escaped = selector.replace(/[>]/g, '\\>');
  const body = page.match(new RegExp(`${escaped} \\{([^}]*)\\}`))?.[1] ?? '';
  const m = body.match(/linear-gradient\((#[0-9a-f]{6}), (#[0-9a-f]{6})\)/i);
  return m ? [m[1]!.toLowerCase(), m[2]!.toLowerCase()] : [];
}
