/*
 * Opens the viewer through its public `show` and presses its buttons, checking what happens to the
 * caller's own array. One test empties the list and expects the viewer to close; the other makes
 * the download fail and expects the photo to stay.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '../../../../lib/log';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { EventPhoto } from './EventPhoto';
import { EventPhotoViewer } from './EventPhotoViewer';

beforeAll(async () => {
  await loadKitLocale('ru-RU');
  // The failing download is logged, and the empty sink keeps that out of the test output.
  log.setSink(() => undefined);
});

async function open(photos: EventPhoto[], index: number) {
  renderInKit(<></>);
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only when the viewer closes; awaiting it would
    // block the test before it could press anything.
    void EventPhotoViewer.show(photos, index).then(() => (closed = true));
  });
  await screen.findByTestId('event-photo-viewer');
  // Returns a function rather than the flag, so a test reads the value at the time of asking.
  return () => closed;
}

const photo = (n: number) => EventPhoto.remote(`https://cdn/${n}.jpg`);

describe('EventPhotoViewer', () => {
  it('deletes from the list itself, and closes once the last photo is gone', async () => {
    const photos = [photo(1), photo(2)];
    const closed = await open(photos, 1);
    await act(async () => fireEvent.press(screen.getByTestId('event-photo-delete')));
    expect(photos.map((p) => p.url)).toEqual(['https://cdn/1.jpg']);
    expect(screen.queryByTestId('event-photo-thumb-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('event-photo-delete')));
    expect(photos).toEqual([]);
    // Waits in real time for the closing to finish before the flag is read.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(closed()).toBe(true);
  });

  it('changes nothing when a remote photo cannot be fetched for cropping', async () => {
    const fetched = jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    const photos = [photo(1)];
    await open(photos, 0);
    await act(async () => fireEvent.press(screen.getByTestId('event-photo-crop')));
    expect(fetched).toHaveBeenCalledWith('https://cdn/1.jpg');
    expect(photos).toEqual([photo(1)]);
    // The busy state must end after a failed download too, or cropping could not be tried again.
    expect(screen.getByTestId('event-photo-crop').props.accessibilityState).not.toMatchObject({ disabled: true });
    fetched.mockRestore();
  });
});
