/*
 * Checks the album's height arithmetic and its rendered grid: the cell widths and the index a tap
 * reports.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ChatAlbum, chatAlbumHeight } from './ChatAlbum';

describe('ChatAlbum', () => {
  // Rows are ceil(n / 2), each 119 high with gaps of 2: five photos give 3 × 119 + 2 × 2 = 361.
  it.each([
    [2, 119],
    [3, 240],
    [5, 361],
  ])('%d photos are 240 by %d', (n, height) => {
    expect(chatAlbumHeight(n)).toBe(height);
  });

  it('lays three photos as a pair and a full-width cell, and reports the tapped index', () => {
    const onTap = jest.fn();
    renderInKit(<ChatAlbum images={['g/a', 'g/b', 'g/c']} onTap={onTap} />);
    const cells = screen.getAllByTestId('chat-album-cell');
    expect(cells.map((c) => c.props.style.width)).toEqual([119, 119, 240]);
    fireEvent.press(cells[2]!);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
