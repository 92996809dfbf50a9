/*
 * Renders stored icon texts that end in the text branch of TvlEntityIcon and checks which emoji is
 * drawn and which key the testID carries. The pattern leaves the picture kind open, so only key
 * and text are pinned.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderInKit } from '../__testing__/renderInKit';
import { TvlEntityIcon } from './TvlEntityIcon';

describe('TvlEntityIcon without a drawn picture', () => {
  it.each([
    ['a stored emoji outside the catalogue shows itself, under its key', '📝', 'check', '📝'],
    ['a stored catalogue emoji', '✅', 'check', '✅'],
    ['a stored key shows its catalogue emoji', 'check', 'check', '✅'],
    ['an unknown emoji keeps itself', '🦩', 'spark', '🦩'],
  ])('%s', (_name, value, key, text) => {
    renderInKit(<TvlEntityIcon value={value} size={40} />);
    // The icon is hidden from screen readers: its row or tile names it.
    expect(screen.getByTestId(new RegExp(`^entity-icon-\\w+-${key}$`), { includeHiddenElements: true })).toHaveTextContent(text);
  });
});
