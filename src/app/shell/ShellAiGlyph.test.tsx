/*
 * Checks which content the AI button mounts by recording the props passed to a mocked avatar. The
 * chunk loader is replaced by one that resolves with the real creature component, so its choice of
 * props is still exercised.
 */
import React, { useState } from 'react';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { ShellAiGlyph } from './ShellAiGlyph';

const drawn: { seed: string; size: number; activity?: string }[] = [];

// The creature's code comes with the pages' chunk; here it is there at once.
jest.mock('../router/onDemandChunks', () => {
  const pages = { ShellAiCreature: jest.requireActual('./ShellAiCreature').ShellAiCreature };
  return { onDemandChunks: { other: () => Promise.resolve(pages), otherNow: () => pages } };
});
jest.mock('../../features/avatar', () => ({
  ...jest.requireActual('../../features/avatar'),
  TovanelAvatar: (props: { seed: string; size: number; activity?: string }) => {
    drawn.push(props);
    return null;
  },
}));

beforeEach(() => {
  drawn.length = 0;
});

/**
 * The glyph's box hides its descendants from accessibility, so the query must include hidden
 * elements; flattening merges the layer's style with the animated one.
 */
const opacity = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).opacity as number;

/**
 * Host hands out its state setter, so a test can switch tabs on a mounted glyph instead of
 * rendering a new one.
 */
let showTab: (active: boolean) => void = () => {};
function Host() {
  const [active, setActive] = useState(false);
  showTab = setActive;
  return <ShellAiGlyph active={active} color="#000000" />;
}

describe('ShellAiGlyph', () => {
  it('shows the AI glyph on Home without loading the creature', async () => {
    renderInKit(<ShellAiGlyph active={false} color="#000000" />);
    await act(async () => {});
        expect(drawn).toEqual([]);
    expect(opacity('shell-ai-glyph-ai')).toBe(1);
  });

  it('on another tab draws the creature at rest, a guest seed without a signed-in owner', async () => {
    renderInKit(<Host />);
    await act(async () => {});
    // The async act lets the lazy creature's promise settle; until then only the disc is drawn.
    await act(async () => showTab(true));
    expect(drawn.at(-1)).toMatchObject({ seed: 'tovanel:guest', size: 44, activity: 'idle' });
  });
});
