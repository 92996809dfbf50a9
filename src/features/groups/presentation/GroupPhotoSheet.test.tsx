import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import type { DeviceGalleryAsset, DevicePhotoLibrary, PhotoLibraryPermission } from '../../../services/photos/DevicePhotoLibrary';
import { unavailablePhotoLibrary } from '../../../services/photos/DevicePhotoLibrary';
import { showTvlBottomSheet } from '../../../widgets/sheets/showTvlBottomSheet';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { GroupPhotoChoice } from './GroupPhotoChoice';
import { GroupPhotoSheet, groupPhotoTiles } from './GroupPhotoSheet';

const asset = (id: string): DeviceGalleryAsset => ({ id, uri: `file:///${id}.jpg`, width: 800, height: 600 });

function library(permission: PhotoLibraryPermission, assets: DeviceGalleryAsset[]): DevicePhotoLibrary {
  return {
    ...unavailablePhotoLibrary,
    requestAccess: async () => permission,
    allPhotosAlbum: async () => ({ id: '' }),
    page: async () => ({ assets }),
    presentLimited: jest.fn(async () => undefined),
  };
}

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => jest.restoreAllMocks());

async function open(lib: DevicePhotoLibrary, showEmoji = true) {
  renderInKit(<></>);
  let result: Promise<GroupPhotoChoice | null> = Promise.resolve(null);
  await act(async () => {
    result = showTvlBottomSheet<GroupPhotoChoice>(() => (
      <GroupPhotoSheet emoji="" accent={null} showEmoji={showEmoji} library={lib} />
    ));
  });
  return () => result;
}

describe('groupPhotoTiles', () => {
  const photos = [asset('a'), asset('b')];
  it.each([
    ['not answered yet', null, true, ['emoji']],
    ['full access', 'authorized', true, ['emoji', 'photo', 'photo']],
    ['limited access', 'limited', true, ['emoji', 'photo', 'photo', 'access:more']],
    ['refused, no emoji tile', 'denied', false, ['access:settings']],
  ] as const)('%s', (_name, state, showEmoji, kinds) => {
    const tiles = groupPhotoTiles(state, photos, showEmoji).map((t) =>
      t.kind === 'access' ? `access:${t.refused ? 'settings' : 'more'}` : t.kind,
    );
    expect(tiles).toEqual(kinds);
  });
});

describe('GroupPhotoSheet', () => {
  it('returns only the first of two quick taps', async () => {
    const result = await open(library('authorized', [asset('a'), asset('b')]));
    const [first, second] = [screen.getByTestId('group-photo-tile-1'), screen.getByTestId('group-photo-tile-2')];
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    const choice = await result();
    expect(choice?.kind).toBe('photo');
    expect(choice?.asset?.id).toBe('a');
  });

  it('shows "✨" on the emoji tile for an empty emblem and returns the emoji kind', async () => {
    const result = await open(library('authorized', []));
    expect(screen.getByText(ResourceString.groupEmblemLabel)).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-photo-tile-0'));
    expect((await result())?.kind).toBe('emoji');
  });

  it('refused: the last tile opens the settings and nothing is chosen; limited: it asks for more photos', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open(library('denied', []));
    expect(screen.getByText(ResourceString.groupPhotoOpenSettings)).toBeTruthy();
    expect(screen.getByText(ResourceString.groupPhotoDeniedTitle)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-tile-1')));
    expect(settings).toHaveBeenCalled();
    expect(screen.getByTestId('group-photo-sheet')).toBeTruthy();

    const limited = library('limited', [asset('a')]);
    await open(limited);
    expect(screen.getByText(ResourceString.groupPhotoLimitedMore)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-tile-2')));
    expect(limited.presentLimited).toHaveBeenCalled();
  });
});
