import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson, type PersonGender } from '../../../../data/models/FriendPerson';
import { ProfileSaveResult } from '../../../../data/remote/ProfileSaveResult';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileCubit } from '../../cubit/ProfileCubit';
import { EditProfilePage } from './EditProfilePage';

const CARD = new FriendPerson({ id: 'me', name: 'Анна Иванова', avatar: 'blob:me', city: 'Казань', interests: ['бег'] });

beforeAll(() => loadKitLocale('ru-RU'));

function open({ gender, answer = ProfileSaveResult.saved() }: { gender: Promise<PersonGender | null>; answer?: ProfileSaveResult }) {
  const updateMyProfile = jest.fn(async (_edit: unknown) => answer);
  locator.register(ProfilesRemote, {
    signedInUserId: jest.fn(async () => 'me'),
    myProfile: jest.fn(async () => CARD),
    myGender: jest.fn(() => gender),
    updateMyProfile,
    uploadAvatar: jest.fn(async () => null),
    discardAvatarUpload: jest.fn(async () => undefined),
  } as unknown as ProfilesRemote);
  locator.register(SkillsRemote, { myOffers: jest.fn(async () => []) } as unknown as SkillsRemote);
  const profile = { persistId: 'me', setUserName: jest.fn(async () => undefined), setAvatar: jest.fn(async () => undefined), close: () => undefined };
  const close = jest.fn<void, [boolean?]>();
  renderInKit(
    <CubitProvider create={() => profile as unknown as ProfileCubit} type={ProfileCubit}>
      <EditProfilePage close={close} />
    </CubitProvider>,
  );
  return { close, updateMyProfile, profile };
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('EditProfilePage', () => {
  it('keeps a gender the user picked before the late gender read', async () => {
    let resolve: (g: PersonGender | null) => void = () => undefined;
    const { updateMyProfile, close } = open({ gender: new Promise((r) => (resolve = r)) });
    await act(async () => undefined);
    await press('edit-profile-row-gender');
    await press('edit-profile-gender-male');
    await act(async () => resolve('female'));
    expect(screen.getByText(ResourceString.peopleGenderMale)).toBeTruthy();
    await press('group-step-confirm');
    expect(updateMyProfile.mock.calls[0]?.[0]).toMatchObject({ gender: 'male' });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('stays open with its edits after a partial save', async () => {
    const { close, updateMyProfile, profile } = open({
      gender: Promise.resolve(null),
      answer: ProfileSaveResult.partial(['city']),
    });
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ольга'));
    await press('group-step-confirm');
    expect(updateMyProfile).toHaveBeenCalledTimes(1);
    expect(profile.setUserName).toHaveBeenCalledWith('Ольга Иванова');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-profile-first-name').props.value).toBe('Ольга');
    expect(screen.getByText(ResourceString.profileSavePartial)).toBeTruthy();
  });

  it('names a taken handle when the update refuses it', async () => {
    const { close } = open({ gender: Promise.resolve(null), answer: ProfileSaveResult.failed('handleTaken') });
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ольга'));
    await press('group-step-confirm');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(ResourceString.profileHandleTaken)).toBeTruthy();
  });
});
