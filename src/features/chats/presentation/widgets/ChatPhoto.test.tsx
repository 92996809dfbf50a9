import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { BackendStandIn, json } from '../../../../../test/backend';
import { ChatImageStrip } from './ChatImageStrip';
import { ChatPhoto, chatPhotoDecodeWidth } from './ChatPhoto';
import { settle as flush } from '../../../../../test/settle';

function registerUrls() {
  const backend = new BackendStandIn();
  backend.onStorage(null, (req) => json({ signedURL: `/${req.name}?token=t` }), 'POST');
  const urls = new ChatStorageUrls(backend.client({ userId: 'u1' }));
  locator.register(ChatStorageUrls, urls);
  // A function rather than a number, so that it counts the requests made up to the moment of the
  // call.
  const signs = () => backend.requests.filter((r) => r.kind === 'storage').length;
  return { urls, signs };
}

const shownUri = () => screen.getByTestId('chat-photo-image').props.source.uri as string;

// Removes the address service, which the tests of raw references rely on being absent.
afterEach(() => locator.reset());

describe('ChatPhoto', () => {
  it('shows the raw reference without the address service', async () => {
    renderInKit(<ChatPhoto source="https://x/p.jpg" width={100} height={80} />);
    await flush();
    expect(shownUri()).toBe('https://x/p.jpg');
  });

  it('keeps a 4:3 grey box while a photo of unknown size loads, then takes the picture’s shape', async () => {
    renderInKit(<ChatPhoto source="https://x/wide.jpg" />);
    await flush();
    expect(screen.getByTestId('chat-photo-blank')).toHaveStyle({ aspectRatio: 4 / 3 });
    // The test renderer loads no pictures, so the load event with its size is sent by hand; 300 by
    // 100 gives the ratio 3 checked below.
    fireEvent(screen.getByTestId('chat-photo-image'), 'load', { nativeEvent: { source: { width: 300, height: 100 } } });
    expect(screen.queryByTestId('chat-photo-blank')).toBeNull();
    expect(screen.getByTestId('chat-photo-image')).toHaveStyle({ aspectRatio: 3 });
  });

  it('signs a reference once, and a second view of it needs no request', async () => {
    const { signs } = registerUrls();
    renderInKit(<ChatPhoto source="g1/p.jpg" width={100} height={80} />);
    // Checked before the flush, while the signed address is still on its way.
    expect(screen.getByTestId('chat-photo-blank')).toBeTruthy();
    await flush();
    expect(shownUri()).toContain('/object/sign/chat-photos/g1/p.jpg?token=t');
    screen.unmount();
    renderInKit(<ChatPhoto source="g1/p.jpg" width={100} height={80} />);
    await flush();
    // Both views share the one registered service, so the second finds the address already signed.
    expect(signs()).toBe(1);
  });

  it('keeps the grey box for a reference that names no chat photo', async () => {
    registerUrls();
    renderInKit(<ChatPhoto source="https://elsewhere/p.jpg" />);
    await flush();
    // With the service present, an address it cannot match to a chat photo is not shown raw,
    // unlike in the first test.
    expect(screen.queryByTestId('chat-photo-image')).toBeNull();
    expect(screen.getByTestId('chat-photo-blank')).toHaveStyle({ aspectRatio: 4 / 3 });
  });

  // The width times the pixel ratio, with a cap: 100 * 3 = 300; without a width the 393 passed as
  // the second argument is used, 393 * 2 = 786; 2000 * 3 = 6000 is cut to 2560.
  it.each([
    [100, 3, 300],
    [undefined, 2, 786],
    [2000, 3, 2560],
  ])('decodes a width of %s at ratio %d as %d px', (width, ratio, px) => {
    expect(chatPhotoDecodeWidth(width, 393, ratio)).toBe(px);
  });
});

describe('ChatImageStrip', () => {
  it.each([
    [['a/1', 'a/2', 'a/3', 'a/4', 'a/5'], 3],
    [[], 0],
  ])('shows at most three thumbnails', (urls, n) => {
    renderInKit(<ChatImageStrip urls={urls} max={3} />);
    expect(screen.queryAllByTestId('chat-image-thumb')).toHaveLength(n);
    // The height holds for the empty list as well, so a strip without pictures still takes up its
    // line.
    expect(screen.getByTestId('chat-image-strip')).toHaveStyle({ height: 20 });
  });
});
