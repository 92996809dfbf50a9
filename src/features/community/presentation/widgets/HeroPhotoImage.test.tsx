/*
 * Loads a photo by URL, fires its error event and checks what is left on screen, once with a
 * fallback node and once with none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { HeroPhotoImage } from './HeroPhotoImage';

describe('HeroPhotoImage', () => {
  it.each([
    ['with a fallback', <View key="f" testID="fallback" />, 1],
    ['without one', undefined, 0],
  ])('gives a failed photo way to the fallback, %s', (_, fallback, fallbacks) => {
    render(<HeroPhotoImage testID="photo" url="https://x.test/a.jpg" decodeWidth={800} style={{ width: 10 }} fallback={fallback} />);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'https://x.test/a.jpg', width: 800 });
    expect(screen.queryByTestId('fallback')).toBeNull();
    // Firing the error by hand runs the image's onError, so no real network load is needed.
    fireEvent(screen.getByTestId('photo'), 'error');
    expect(screen.queryByTestId('photo')).toBeNull();
    // Without a fallback the page stays empty: zero nodes, not a broken image.
    expect(screen.queryAllByTestId('fallback')).toHaveLength(fallbacks);
  });
});
