/*
 * Checks the tiled blurred photo and the event hero's backdrop with the blur itself mocked, so
 * each test decides when a blur is answered and with what. The real cache is used through the
 * locator, and its list of addresses shows what was kept and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { log } from '../../../../lib/log';
import { locator } from '../../../../lib/locator';
import { BlurredPhoto } from './BlurredPhoto';
import { blurEventPhoto, type BlurredPhotoImage } from './blurEventPhoto';
import { registeredBlurredPhotoCache } from './registeredBlurredPhotoCache';
import { BlurredPhotoCache } from './BlurredPhotoCache';
import { EventHeroBackdrop } from './EventHeroBackdrop';

jest.mock('./blurEventPhoto', () => ({ blurEventPhoto: jest.fn() }));

const blur = blurEventPhoto as jest.MockedFunction<typeof blurEventPhoto>;
const A = 'https://x.test/a.jpg';
const B = 'https://x.test/b.jpg';
/**
 * `aspect` is height divided by width: the view multiplies its own width by it to get the height
 * of a copy.
 */
const image = (name: string): BlurredPhotoImage => ({ uri: `data:image/png;base64,${name}`, aspect: 0.75 });

/** Each blur waits until the test answers it. */
function pendingBlurs(): Map<string, (result: BlurredPhotoImage | null) => void> {
  const answers = new Map<string, (result: BlurredPhotoImage | null) => void>();
  // Resolvers are filed by address as the blurs start, so a test can answer them in the order it
  // likes; a second blur of the same address would replace the first one's resolver.
  blur.mockImplementation((_skia, url) => new Promise((resolve) => answers.set(url, resolve)));
  return answers;
}

function view(url: string) {
  return <BlurredPhoto testID="backdrop" url={url} placeholder={<Text>placeholder</Text>} />;
}

function laidOut(width: number, height: number) {
  // Nothing is laid out under the test renderer, so the size has to be sent by hand. Until it
  // comes, the view stays on the placeholder even with the image ready.
  fireEvent(screen.getByTestId('backdrop'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

beforeAll(() => {
  log.setSink(() => undefined);
});

beforeEach(() => {
  // Drops the cache left by the test before; `A` could otherwise be served from it and no blur
  // would start.
  locator.reset();
  blur.mockReset();
});

describe('BlurredPhoto', () => {
  it('shows the placeholder until the blur lands, then tiles it down from the top', async () => {
    const answers = pendingBlurs();
    render(view(A));
    laidOut(400, 700);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => answers.get(A)?.(image('a')));
    // 400 wide at 0.75 is 300 high: three copies cover 700.
    const copies = screen.getAllByTestId('blurred-photo-image');
    expect(copies).toHaveLength(3);
    expect(copies[0]!.props.source).toEqual({ uri: 'data:image/png;base64,a' });
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(locator.isRegistered(BlurredPhotoCache)).toBe(true);
  });

  it('caches a late result for an address it no longer shows, without showing it', async () => {
    const answers = pendingBlurs();
    render(view(A));
    // A copy is 300 high at this width, so the box takes exactly one, and `getByTestId`, which
    // throws on several matches, can be used.
    laidOut(400, 300);
    // The blur of `A` is still waiting when the view moves to `B`, so its answer comes too late to
    // be shown.
    screen.rerender(view(B));
    await act(async () => answers.get(A)?.(image('a')));
    expect(screen.queryByTestId('blurred-photo-image')).toBeNull();
    expect(registeredBlurredPhotoCache().urls).toEqual([A]);
    await act(async () => answers.get(B)?.(image('b')));
    expect(screen.getByTestId('blurred-photo-image').props.source).toEqual({ uri: 'data:image/png;base64,b' });
  });

  it('takes a cached address at once without blurring again', () => {
    registeredBlurredPhotoCache().put(A, image('a'));
    registeredBlurredPhotoCache().put(B, image('b'));
    render(view(A));
    laidOut(400, 300);
    expect(screen.getByTestId('blurred-photo-image').props.source).toEqual({ uri: 'data:image/png;base64,a' });
    expect(blur).not.toHaveBeenCalled();
    // `A` was put first; being served moved it behind `B` in the oldest-first order.
    expect(registeredBlurredPhotoCache().urls).toEqual([B, A]);
  });

  it('stays on the placeholder when the photo fails', async () => {
    blur.mockRejectedValue(new Error('404'));
    render(view(A));
    laidOut(400, 300);
    // An empty async `act` gives the rejection time to be handled before the checks.
    await act(async () => undefined);
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(registeredBlurredPhotoCache().urls).toEqual([]);
  });
});

describe('EventHeroBackdrop', () => {
  it('lifts the blurred photo above its box, tiled to the bottom, once the blur lands', async () => {
    const answers = pendingBlurs();
    render(<EventHeroBackdrop photo={A}><Text>hero</Text></EventHeroBackdrop>);
    expect(screen.getByText('hero')).toBeTruthy();
    expect(screen.queryByTestId('event-hero-blurred')).toBeNull();
    await act(async () => answers.get(A)?.(image('a')));
    const width = Dimensions.get('window').width;
    // The window's width cancels out of the count: 696 / 393 is about 1.77, and divided by 0.75
    // about 2.36, so three tiles.
    const tiles = screen.getAllByTestId('event-hero-blurred');
    // Box 481/393 of the width high, photo raised by 215/393 of it, each tile 0.75 of the width.
    expect(tiles).toHaveLength(Math.ceil(((481 + 215) / 393) / 0.75));
    // The first tile starts above the box, hence the minus: in a window 393 wide it would sit at
    // -215.
    expect(tiles[0]!.props.y).toBeCloseTo((-width * 215) / 393);
  });
});
