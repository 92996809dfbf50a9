/*
 * Drives the profile editor through its visible controls, with fake remotes, a fake profile cubit
 * and a router that records what holds Back. Each test opens the page, flushes the first reads,
 * edits or taps, and then looks at the update call, the close callback and the messages on screen.
 * Promises handed in for the gender read and the save answer let a test decide when these finish,
 * which is how the late read and the running save are reproduced.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FriendPerson, type PersonGender } from '../../../../data/models/FriendPerson';
import { ProfileSaveResult } from '../../../../data/remote/ProfileSaveResult';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import type { RouteHost } from '../../../../routes/RouteHost';
import { RoutePageKeyContext, RouterScopeContext } from '../../../../routes/routerContext';
import * as avatarPicker from './avatar/AvatarPickerSheet';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileCubit } from '../../cubit/ProfileCubit';
import { EditProfilePage } from './EditProfilePage';
import { press } from '../../../../../test/press';

/**
 * A card that can be saved as it stands: it has a name and a city, the two fields the page insists
 * on. The two-word name also shows how it is split, since replacing the first name must keep
 * "Иванова".
 */
const CARD = new FriendPerson({ id: 'me', name: 'Анна Иванова', avatar: 'blob:me', city: 'Казань', interests: ['бег'] });

// Some expectations below are literal Russian messages, so the locale has to be loaded before the
// first render.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Gender comes in as a promise so the caller controls when that read ends. The answer may be a
 * plain result for a save that ends at once, or a promise for one that stays running.
 */
function open({
  gender,
  answer = ProfileSaveResult.saved(),
  card = CARD,
}: {
  gender: Promise<PersonGender | null>;
  answer?: ProfileSaveResult | Promise<ProfileSaveResult>;
  card?: FriendPerson;
}) {
  // Being async, this mock adopts a promise passed as the answer, so the save stays pending until
  // the test resolves it.
  const updateMyProfile = jest.fn(async (_edit: unknown) => answer);
  locator.register(ProfilesRemote, {
    signedInUserId: jest.fn(async () => 'me'),
    myProfile: jest.fn(async () => card),
    myGender: jest.fn(() => gender),
    updateMyProfile,
    uploadAvatar: jest.fn(async () => null),
    discardAvatarUpload: jest.fn(async () => undefined),
  } as unknown as ProfilesRemote);
  locator.register(SkillsRemote, { myOffers: jest.fn(async () => []) } as unknown as SkillsRemote);
  const profile = { persistId: 'me', setUserName: jest.fn(async () => undefined), setAvatar: jest.fn(async () => undefined), close: () => undefined };
  const close = jest.fn<void, [boolean?]>();
  // Collects the predicates the page gives the router, so a test can ask at any moment whether
  // Back is held.
  const backHeld: (() => boolean)[] = [];
  // Records the predicate, then returns a release function, which the page's effect uses as its
  // cleanup.
  const router = { holdBack: (_key: string, held: () => boolean) => (backHeld.push(held), () => undefined) };
  renderInKit(
    <RouterScopeContext.Provider value={{ router: router as unknown as RouteHost }}>
      <RoutePageKeyContext.Provider value="edit-page">
        <CubitProvider create={() => profile as unknown as ProfileCubit} type={ProfileCubit}>
          <EditProfilePage close={close} />
        </CubitProvider>
      </RoutePageKeyContext.Provider>
    </RouterScopeContext.Provider>,
  );
  return { close, updateMyProfile, profile, backHeld };
}

describe('EditProfilePage', () => {
  it('keeps a gender the user picked before the late gender read', async () => {
    // The placeholder satisfies the compiler. A promise's executor runs synchronously, so the real
    // resolver is in place by the time open returns.
    let resolve: (g: PersonGender | null) => void = () => undefined;
    const { updateMyProfile, close } = open({ gender: new Promise((r) => (resolve = r)) });
    await act(async () => undefined);
    await press('edit-profile-row-gender');
    await press('edit-profile-gender-male');
    // The read answers 'female' only after 'male' was picked; both the row and the saved edit must
    // keep 'male'.
    await act(async () => resolve('female'));
    expect(screen.getByText(ResourceString.peopleGenderMale)).toBeTruthy();
    await press('group-step-confirm');
    expect(updateMyProfile.mock.calls[0]?.[0]).toMatchObject({ gender: 'male' });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('stays open with its edits after a partial save', async () => {
    // With a partial result the name is already written, so the cubit gets the new name, yet the
    // page must not close.
    const { close, updateMyProfile, profile } = open({
      gender: Promise.resolve(null),
      answer: ProfileSaveResult.partial(['city']),
    });
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ольга'));
    await press('group-step-confirm');
    expect(updateMyProfile).toHaveBeenCalledTimes(1);
    // The new first name is joined with the surname from the card: "Ольга" and "Иванова".
    expect(profile.setUserName).toHaveBeenCalledWith('Ольга Иванова');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-profile-first-name').props.value).toBe('Ольга');
    expect(screen.getByText(ResourceString.profileSavePartial)).toBeTruthy();
  });

  it('names a taken handle when the update refuses it', async () => {
    // A refused handle has its own message, distinct from the general connection error that other
    // failures show.
    const { close } = open({ gender: Promise.resolve(null), answer: ProfileSaveResult.failed('handleTaken') });
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ольга'));
    await press('group-step-confirm');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(ResourceString.profileHandleTaken)).toBeTruthy();
  });

  it('cannot be left or have its avatar changed while a save runs', async () => {
    let answer: (r: ProfileSaveResult) => void = () => undefined;
    const phoneBack: (() => boolean | null | undefined)[] = [];
    // Captures the page's hardware back listener instead of registering it. The spy must be set
    // before open, because the page subscribes when it mounts.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      phoneBack.push(handler);
      return { remove: () => undefined };
    });
    const { close, backHeld } = open({ gender: Promise.resolve(null), answer: new Promise((r) => (answer = r)) });
    // Spying after the page has mounted is early enough, as the page looks up show at the moment
    // of the tap.
    const picker = jest.spyOn(avatarPicker.AvatarPickerSheet, 'show').mockResolvedValue(null);
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ольга'));
    // Exactly one hold is registered and it lets Back through: unsaved edits alone do not block
    // leaving.
    expect(backHeld.map((held) => held())).toEqual([false]);
    expect(phoneBack.map((taken) => taken())).toEqual([false]);
    await press('group-step-confirm');
    // The answer is still pending, so the same predicates that returned false now return true.
    expect(backHeld[0]?.()).toBe(true);
    expect(phoneBack[0]?.()).toBe(true);
    // The page's own back button and the avatar are tried as well, since neither goes through the
    // two predicates above.
    await press('group-back-button');
    await press('edit-profile-avatar');
    expect(close).not.toHaveBeenCalled();
    expect(picker).not.toHaveBeenCalled();
    // Finishing the save closes the page with true and releases the hold.
    await act(async () => answer(ProfileSaveResult.saved()));
    expect(close).toHaveBeenCalledWith(true);
    expect(backHeld[0]?.()).toBe(false);
    picker.mockRestore();
    listen.mockRestore();
  });

  // Each row lacks exactly one required field: the first card has no city, the second case empties
  // the first name. The message expected is therefore the one for that field.
  it.each([
    ['the city', new FriendPerson({ id: 'me', name: 'Анна', interests: [] }), 'Ольга', 'edit-profile-city-error', 'Укажите город'],
    ['the first name', CARD, '', 'edit-profile-name-error', 'Укажите имя'],
  ])('says %s is missing when a save is tried, not before', async (_name, card, firstName, errorId, message) => {
    const { updateMyProfile, close } = open({ gender: Promise.resolve(null), card });
    await act(async () => undefined);
    expect(screen.queryByText(ResourceString.groupCityRequired)).toBeNull();
    // The bio edit makes the draft differ from the card, which is what enables the confirm button.
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-bio'), 'Бегаю по утрам'));
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), firstName));
    // The city's error is the one checked here, because typing in the first name marks that field
    // as touched and can show its error before a save.
    expect(screen.queryByTestId('edit-profile-city-error')).toBeNull();
    await press('group-step-confirm');
    expect(updateMyProfile).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The same words must appear twice, under the field and in the snack.
    expect(screen.getByTestId(errorId)).toHaveTextContent(message);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent(message);
  });

  it('offers a plain "choose" on empty rows, and the city its own', async () => {
    open({ gender: Promise.resolve(null), card: new FriendPerson({ id: 'me', name: 'Анна', interests: [] }) });
    await act(async () => undefined);
    // Privacy and skills are left out because they do not show the "choose" text: one has an empty
    // value and the other a count.
    for (const row of ['handle', 'job', 'gender', 'interests']) {
      expect(within(screen.getByTestId(`edit-profile-row-${row}`)).getByText(ResourceString.profileRowPick)).toBeTruthy();
    }
    expect(within(screen.getByTestId('edit-profile-row-city')).getByText(ResourceString.groupCityPick)).toBeTruthy();
    expect(screen.queryByText(ResourceString.groupTopicPick)).toBeNull();
  });
});
