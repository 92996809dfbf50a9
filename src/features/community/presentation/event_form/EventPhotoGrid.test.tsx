/*
 * Checks the photo grid with stub callbacks, and the two helpers that work out where a dropped
 * photo goes. The grid draws its tiles only once it knows its width, so each rendering test first
 * fires a layout event by hand and then presses a tile. The grid changes the array it is given, so
 * the tests of adding look at that same array.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { EventPhoto } from './EventPhoto';
import { eventPhotoCellAt } from './eventPhotoCellAt';
import { EventPhotoGrid } from './EventPhotoGrid';
import { eventPhotoMove } from './eventPhotoMove';

beforeAll(() => loadKitLocale('ru-RU'));

const photo = (n: number) => EventPhoto.remote(`https://cdn/${n}.jpg`);

describe('EventPhotoGrid', () => {
  it('adds picked photos only up to the maximum, and the add tile goes', async () => {
    // Five of the six places are taken and three photos are picked, so there is room for just the
    // first of them.
    const photos = [1, 2, 3, 4, 5].map(photo);
    const onChanged = jest.fn();
    const picked = [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])];
    renderInKit(
      <EventPhotoGrid photos={photos} onChanged={onChanged} max={6} onOpen={async () => undefined} onPick={async () => picked} />,
    );
    fireEvent(screen.getByTestId('event-photo-grid'), 'layout', { nativeEvent: { layout: { width: 358, height: 0 } } });
    // The async `act` lets the promise of the picker settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('event-photo-add')));
    expect(photos).toHaveLength(6);
    // Compares by identity: the photo holds the very array the picker returned, not a copy.
    expect(photos[5]?.bytes).toBe(picked[0]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('event-photo-add')).toBeNull();
    expect(screen.getByTestId('event-photo-5')).toBeTruthy();
  });

  it('changes nothing when the picker comes back empty', async () => {
    const photos = [photo(1)];
    const onChanged = jest.fn();
    renderInKit(<EventPhotoGrid photos={photos} onChanged={onChanged} max={6} onOpen={async () => undefined} onPick={async () => []} />);
    fireEvent(screen.getByTestId('event-photo-grid'), 'layout', { nativeEvent: { layout: { width: 358, height: 0 } } });
    await act(async () => fireEvent.press(screen.getByTestId('event-photo-add')));
    expect(photos).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens the viewer at the tapped photo and redraws afterwards', async () => {
    const onOpen = jest.fn(async () => undefined);
    const onChanged = jest.fn();
    renderInKit(<EventPhotoGrid photos={[photo(1), photo(2)]} onChanged={onChanged} max={6} onOpen={onOpen} onPick={async () => []} />);
    fireEvent(screen.getByTestId('event-photo-grid'), 'layout', { nativeEvent: { layout: { width: 358, height: 0 } } });
    await act(async () => fireEvent.press(screen.getByTestId('event-photo-1')));
    expect(onOpen).toHaveBeenCalledWith(1);
    // The viewer may have edited the list, so the grid reports a change after each visit, even
    // though this stub changed nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('dropping a photo on a cell', () => {
  // A grid 306 px wide: cells 150 × 100, 6 px apart.
  it.each<[string, number, number, number]>([
    ['the first cell', 10, 10, 0],
    ['the second column', 200, 50, 1],
    ['the third photo', 20, 150, 2],
    ['the gap between columns', 153, 50, -1],
    ['the gap between rows', 20, 103, -1],
    ['past the last photo', 200, 150, -1],
  ])('%s', (_, x, y, cell) => {
    // With three photos, x = 153 falls between the columns (150 to 156) and y = 103 between the
    // rows (100 to 106). The point (200, 150) lies in the fourth cell, which holds no photo, hence
    // -1.
    expect(eventPhotoCellAt(x, y, 306, 3)).toBe(cell);
  });

  it('makes the third photo dropped on the first the cover, the old cover second', () => {
    const list = ['a', 'b', 'c'];
    expect(eventPhotoMove(list, 2, eventPhotoCellAt(10, 10, 306, 3))).toBe(true);
    expect(list).toEqual(['c', 'a', 'b']);
    // A move onto its own place reports false, which the grid takes as nothing to announce.
    expect(eventPhotoMove(list, 1, 1)).toBe(false);
  });
});
