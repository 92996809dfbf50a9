/*
 * Checks the photo sheet at two levels: the plain function that builds the tile list, and the
 * mounted sheet opened through the app's own bottom sheet call over a fake gallery. The opening
 * helper renders an empty host first, shows the sheet inside it and hands back a getter for the
 * pending result. A test then presses tiles by their index in the grid and awaits the choice, so
 * the expected indexes depend on which tiles come before. Access states and the file chooser are
 * varied through the fake's arguments.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import type { DeviceGalleryAsset, DevicePhotoLibrary, PhotoLibraryPermission } from '../../../services/photos/DevicePhotoLibrary';
import { unavailablePhotoLibrary } from '../../../services/photos/DevicePhotoLibrary';
import { showTvlBottomSheet } from '../../../widgets/sheets/showTvlBottomSheet';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { darkAppTheme, lightAppTheme } from '../../../theme/MyThemeData';
import type { GroupPhotoChoice } from './GroupPhotoChoice';
import { GroupPhotoSheet, groupPhotoTiles } from './GroupPhotoSheet';

const asset = (id: string): DeviceGalleryAsset => ({ id, uri: `file:///${id}.jpg`, width: 800, height: 600 });

/**
 * The spread comes first so that the overrides below win over the unavailable library's own
 * members. Paging gives back the same list whatever it is asked for.
 */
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

/**
 * The async act lets the work started on mount, such as the access request and the first page,
 * update the grid before a test looks for tiles.
 */
async function open(
  lib: DevicePhotoLibrary,
  showEmoji = true,
  { pickFile = null, brightness = 'light' }: { pickFile?: (() => Promise<Uint8Array | null>) | null; brightness?: 'light' | 'dark' } = {},
) {
  renderInKit(<></>, brightness);
  let result: Promise<GroupPhotoChoice | null> = Promise.resolve(null);
  await act(async () => {
    result = showTvlBottomSheet<GroupPhotoChoice>(() => (
      <GroupPhotoSheet emoji="" accent={null} showEmoji={showEmoji} library={lib} pickFile={pickFile} />
    ));
  });
  // A getter is returned, not the promise itself: an async function adopts a promise it returns,
  // so awaiting this helper would then wait until the sheet had closed.
  return () => result;
}

describe('groupPhotoTiles', () => {
  // The same two photos go into each row of the table, so the rows without photo tiles show that
  // the access state held them back.
  const photos = [asset('a'), asset('b')];
  it.each([
    ['not answered yet', null, true, ['emoji']],
    ['full access', 'authorized', true, ['emoji', 'photo', 'photo']],
    ['limited access', 'limited', true, ['emoji', 'photo', 'photo', 'access:more']],
    ['refused, no emoji tile', 'denied', false, ['access:settings']],
  ] as const)('%s', (_name, state, showEmoji, kinds) => {
    // The access tile has two meanings under one kind, so the flag is folded into the name to let
    // the table tell them apart.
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
    // Both presses share one act, so the second arrives before the sheet has rendered again. A
    // guard kept in React state would still hold its old value at that point.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    const choice = await result();
    expect(choice?.kind).toBe('photo');
    // Tile 0 is the emoji, so tile 1 is the first photo, "a".
    expect(choice?.asset?.id).toBe('a');
  });

  it('shows "✨" on the emoji tile for an empty emblem and returns the emoji kind', async () => {
    const result = await open(library('authorized', []));
    expect(screen.getByText(ResourceString.groupEmblemLabel)).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-photo-tile-0'));
    expect((await result())?.kind).toBe('emoji');
  });

  it('refused: the last tile opens the settings and nothing is chosen; limited: it asks for more photos', async () => {
    // The spy replaces the system call, so the test can see the request without leaving for the
    // settings.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open(library('denied', []));
    expect(screen.getByText(ResourceString.groupPhotoOpenSettings)).toBeTruthy();
    expect(screen.getByText(ResourceString.groupPhotoDeniedTitle)).toBeTruthy();
    // With no photos the grid is emoji 0, access 1. The limited case below has one photo in
    // between, which moves the access tile to 2.
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-tile-1')));
    expect(settings).toHaveBeenCalled();
    // Going to the settings is not a choice, so the sheet has to be still open afterwards.
    expect(screen.getByTestId('group-photo-sheet')).toBeTruthy();

    const limited = library('limited', [asset('a')]);
    await open(limited);
    expect(screen.getByText(ResourceString.groupPhotoLimitedMore)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-tile-2')));
    expect(limited.presentLimited).toHaveBeenCalled();
  });

  it.each(['light', 'dark'] as const)('labels the settings tile in the text colour of the %s sheet, not white on its card', async (brightness) => {
    await open(library('denied', []), true, { brightness });
    const label = screen.getByText(ResourceString.groupPhotoOpenSettings);
    const theme = brightness === 'dark' ? darkAppTheme() : lightAppTheme();
    // The label gets an array of styles in which the later colour wins. Flattening gives the
    // colour that is really drawn.
    expect(StyleSheet.flatten(label.props.style).color).toBe(theme.textColor);
  });
});

describe('GroupPhotoSheet with a file chooser (the browser)', () => {
  it('offers the emblem and the chooser, asks for no gallery, and returns the picked bytes', async () => {
    // The fake would answer "denied", so asking the gallery by mistake would also bring up the
    // refusal text checked below.
    const lib = { ...library('denied', []), requestAccess: jest.fn(async () => 'denied' as const) };
    const bytes = new Uint8Array([0xff, 0xd8, 1]);
    // The first pick stands for a dialog closed without a file, the second for a real file.
    const pickFile = jest.fn<Promise<Uint8Array | null>, []>().mockResolvedValueOnce(null).mockResolvedValueOnce(bytes);
    const result = await open(lib, true, { pickFile });
    expect(lib.requestAccess).not.toHaveBeenCalled();
    expect(screen.queryByText(ResourceString.groupPhotoDeniedTitle)).toBeNull();
    expect(screen.getByText(ResourceString.groupEmblemLabel)).toBeTruthy();
    // Closing the file dialog without a file keeps the sheet; the next pick is the choice.
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-tile-1')));
    expect(screen.getByTestId('group-photo-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-tile-1')));
    const choice = await result();
    expect(choice?.kind).toBe('photo');
    expect(choice?.asset).toBeNull();
    // Identity is compared, not content: the sheet must hand on the very array it was given.
    expect(choice?.bytes).toBe(bytes);
    expect(pickFile).toHaveBeenCalledTimes(2);
  });
});
