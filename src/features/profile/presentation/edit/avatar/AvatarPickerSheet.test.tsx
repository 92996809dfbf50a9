/*
 * Opens the avatar sheet through the real bottom sheet function and checks both what it displays
 * and the choice it resolves with. `open` gives access to the pending result, the helpers tap and
 * read selection by test id or label, and `done` closes the sheet with its choice. Expected shapes
 * and palettes are computed from the same seed the sheet should use, so no case hard-codes the
 * owner's look. The gallery, the crop page and the variant search are replaced by spies where a
 * case needs a fixed outcome.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AvatarIdentity } from '../../../../../core/avatar/AvatarIdentity';
import { AvatarShape } from '../../../../../core/avatar/AvatarShape';
import * as variantModule from '../../../../../core/avatar/avatarVariant';
import { StateError } from '../../../../../lib/StateError';
import { showTvlBottomSheet } from '../../../../../widgets/sheets/showTvlBottomSheet';
import { loadKitLocale } from '../../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../../widgets/__testing__/renderInKit';
import { TovanelAvatar } from '../../../../avatar';
import * as cropPage from '../../../../../routes/showGroupPhotoCropPage';
import { GroupPhotoChoice, GroupPhotoSheet } from '../../../../groups';
import type { AvatarChoice } from './AvatarChoice';
import { AvatarPickerSheet } from './AvatarPickerSheet';

const OWNER = 'owner-7b1c';

beforeAll(() => loadKitLocale('ru-RU'));
// Undoes the spies on shared modules; otherwise the throwing `avatarVariant` would disable choices
// in later cases.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders an empty kit first and opens the sheet over it. The result comes back wrapped in a
 * function because an async function that returned the promise itself would adopt it, and `await
 * open(...)` would then wait until the sheet closes.
 */
async function open(avatar: string | null, photo: Uint8Array | null = null) {
  renderInKit(<></>);
  let result: Promise<AvatarChoice | null> = Promise.resolve(null);
  await act(async () => {
    result = showTvlBottomSheet<AvatarChoice>(() => (
      <AvatarPickerSheet ownerId={OWNER} avatar={avatar} photo={photo} />
    ));
  });
  return () => result;
}

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
const done = () => act(async () => fireEvent.press(screen.getByText('Готово')));
const creature = () => screen.UNSAFE_getByType(TovanelAvatar);
/**
 * Gathers every selected id across both rows, so an empty list proves that neither a shape nor any
 * of the 12 colours is ringed.
 */
const ringed = () =>
  [...AvatarShape.values.map((s) => `avatar-shape-${s}`), ...Array.from({ length: 12 }, (_, i) => `avatar-color-${i}`)].filter(
    selected,
  );

describe('AvatarPickerSheet', () => {
  it.each([
    { name: '"blob:" alone starts on the owner id', avatar: 'blob:', seed: OWNER },
    { name: '"blob:<seed>" starts on that seed', avatar: 'blob:someone-else', seed: 'someone-else' },
  ])('$name', async ({ avatar, seed }) => {
    await open(avatar);
    const identity = new AvatarIdentity(seed);
    expect(selected(`avatar-shape-${identity.shape}`)).toBe(true);
    expect(selected(`avatar-color-${identity.palette}`)).toBe(true);
  });

  it('returns "blob:<owner id>" when the ringed shape is tapped with no avatar', async () => {
    const result = await open(null);
    // Taps the shape that is already ringed. This still counts as a choice: the avatar goes from
    // null to the owner's own seed.
    await tap(`avatar-shape-${new AvatarIdentity(OWNER).shape}`);
    await done();
    expect((await result())?.avatar).toBe(`blob:${OWNER}`);
  });

  it('rings nothing for a web photo; a shape then switches to the creature of that shape', async () => {
    const result = await open('https://cdn.example/a.jpg');
    expect(ringed()).toEqual([]);
    // Any shape other than the owner's will do, since only a real change leads to a seed with a
    // ":look:" part. The fallback merely satisfies the type of `find`.
    const shape = AvatarShape.values.find((s) => s !== new AvatarIdentity(OWNER).shape) ?? 'circle';
    await tap(`avatar-shape-${shape}`);
    expect(selected(`avatar-shape-${shape}`)).toBe(true);
    await done();
    const choice = await result();
    expect(choice?.avatar).toMatch(new RegExp(`^blob:${OWNER}:look:${shape}:`));
    expect(choice?.photo).toBeNull();
  });

  it('drops a picked photo when a palette is chosen', async () => {
    const result = await open('blob:', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(screen.getByTestId('avatar-preview-photo')).toBeTruthy();
    // Takes the next palette and wraps around, so palette 11 leads to 0 and the tap always changes
    // the colour.
    const palette = (new AvatarIdentity(OWNER).palette + 1) % 12;
    await tap(`avatar-color-${palette}`);
    expect(screen.queryByTestId('avatar-preview-photo')).toBeNull();
    await done();
    expect((await result())?.photo).toBeNull();
  });

  it('turns the gaze towards a drag and back at its end', async () => {
    await open(null);
    const preview = screen.getByTestId('avatar-preview');
    await act(async () => fireEvent(preview, 'responderGrant', { nativeEvent: { locationX: 90, locationY: 90 } }));
    // The preview is 180 wide with its centre at (90, 90). The point (135, 45) lies 45 right and
    // 45 up, half of the 90 to each edge, hence 0.5 and -0.5.
    await act(async () => fireEvent(preview, 'responderMove', { nativeEvent: { locationX: 135, locationY: 45 } }));
    expect(creature().props.gaze).toEqual({ x: 0.5, y: -0.5 });
    await act(async () => fireEvent(preview, 'responderRelease', { nativeEvent: {} }));
    expect(creature().props.gaze).toEqual({ x: 0, y: 0 });
  });

  it('returns nothing when closed, also after taps', async () => {
    const result = await open(null);
    // Both taps change the sheet's own state, yet closing must discard them and resolve with null.
    await tap('avatar-color-3');
    await tap('avatar-shape-egg');
    await act(async () => fireEvent.press(screen.getByLabelText('Закрыть')));
    expect(await result()).toBeNull();
  });

  it('draws a choice without a variant disabled instead of throwing on tap', async () => {
    // Has to be in place before the sheet opens, because variants are looked up while the rows
    // render.
    jest.spyOn(variantModule, 'avatarVariant').mockImplementation(() => {
      throw new StateError('Avatar variant unavailable');
    });
    const result = await open(null);
    const other = AvatarShape.values.find((s) => s !== new AvatarIdentity(OWNER).shape) ?? 'circle';
    expect(screen.getByTestId(`avatar-shape-${other}`).props.accessibilityState?.disabled).toBe(true);
    // Pressing the disabled choice must have no effect, so the avatar is still the null it started
    // with.
    await tap(`avatar-shape-${other}`);
    await done();
    expect((await result())?.avatar).toBeNull();
  });

  it('opens the gallery under the profile photo title and keeps the cropped photo with the old avatar', async () => {
    const show = jest.spyOn(GroupPhotoSheet, 'show').mockResolvedValue(
      GroupPhotoChoice.photo({ id: 'a', uri: 'file:///a.jpg', width: 800, height: 600 }),
    );
    const crop = jest.spyOn(cropPage, 'showGroupPhotoCropPage').mockResolvedValue(new Uint8Array([0xff, 0xd8, 1]));
    const result = await open('blob:');
    await tap('avatar-upload-photo');
    // The options are the third argument of `show`.
    expect(show.mock.calls[0]?.[2]).toEqual({ showEmoji: false, title: 'Фото профиля' });
    expect(crop).toHaveBeenCalledWith({ asset: { id: 'a', uri: 'file:///a.jpg', width: 800, height: 600 } });
    await done();
    const choice = await result();
    // Picking a photo sets only the bytes; the earlier avatar value travels along unchanged.
    expect(choice?.avatar).toBe('blob:');
    expect(Array.from(choice?.photo ?? [])).toEqual([0xff, 0xd8, 1]);
  });

  it('keeps the choice and frees the buttons when the gallery fails', async () => {
    jest.spyOn(GroupPhotoSheet, 'show').mockRejectedValue(new Error('gallery gone'));
    const result = await open('blob:');
    await tap('avatar-upload-photo');
    // The disabled state may be absent or false; either one means that the button can be pressed
    // again.
    expect(screen.getByTestId('avatar-upload-photo').props.accessibilityState?.disabled).toBeFalsy();
    await done();
    const choice = await result();
    expect(choice?.avatar).toBe('blob:');
    expect(choice?.photo).toBeNull();
  });
});
