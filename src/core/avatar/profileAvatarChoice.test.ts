/*
 * Checks how an avatar field, a user id, per-user overrides and moods resolve to a photo address,
 * a creature seed and a mood. Each row spreads its few changes over one neutral base input, so a
 * row shows only the fields that matter to it. The address and seed are checked together, the mood
 * in a table of its own.
 */
import { PublicMood } from '../../data/models/PublicOrbit';
import { TimePoint } from '../../data/models/parseTime';
import { tvlDiaryStates } from '../mood/tvlDiaryStates';
import { profileAvatarChoice, type ProfileAvatarChoiceInput } from './profileAvatarChoice';

const now = new Date(Date.UTC(2026, 2, 10, 12));
/**
 * No avatar, empty overrides and no moods: with this input alone the seed is the user id and there
 * is no mood.
 */
const base: ProfileAvatarChoiceInput = {
  avatar: undefined,
  userId: 'u1',
  overrides: new Map(),
  ignoreOverrides: false,
  ownMood: undefined,
  publicMood: undefined,
  now,
};
/**
 * A negative offset puts the time point before the fixed now, which makes the mood expired.
 */
const mood = (bucket: number, hoursFromNow: number) =>
  new PublicMood(bucket, TimePoint.fromDate(new Date(now.getTime() + hoursFromNow * 3_600_000), true));

describe('profileAvatarChoice', () => {
  // The override rows depend on has(): an entry whose value is undefined still replaces the given
  // avatar, so the photo is dropped and the seed falls back to "u1".
  it.each<[string, Partial<ProfileAvatarChoiceInput>, string | undefined, string]>([
    ['a creature seed', { avatar: 'blob:abc' }, undefined, 'abc'],
    ['"blob:" alone: the user id', { avatar: 'blob:' }, undefined, 'u1'],
    ['a guest without a photo', { userId: undefined }, undefined, 'tovanel:guest'],
    ['a photo with spaces around it', { avatar: '  https://x.test/p.jpg ' }, 'https://x.test/p.jpg', 'u1'],
    ['a capitalised scheme is no photo', { avatar: 'HTTPS://x.test/p.jpg' }, undefined, 'u1'],
    ['the scope wins for the owner', { avatar: 'blob:old', overrides: new Map([['u1', 'blob:new']]) }, undefined, 'new'],
    ['a scope entry of nothing: the id', { avatar: 'https://x.test/p.jpg', overrides: new Map([['u1', undefined]]) }, undefined, 'u1'],
    ['ignoreOverrides keeps the given avatar', { avatar: 'blob:old', overrides: new Map([['u1', 'blob:new']]), ignoreOverrides: true }, undefined, 'old'],
    ['the scope is for its own user only', { avatar: 'blob:old', overrides: new Map([['u2', 'blob:new']]) }, undefined, 'old'],
  ])('%s', (_name, input, address, seed) => {
    const choice = profileAvatarChoice({ ...base, ...input });
    expect([choice.address, choice.seed]).toEqual([address, seed]);
  });

  it.each([
    ['a current public mood', { publicMood: mood(3, 1) }, 'Нормально'],
    ['an expired public mood', { publicMood: mood(3, -1) }, undefined],
    ['the own mood wins', { publicMood: mood(0, 1), ownMood: tvlDiaryStates[4] }, 'Отлично'],
    ['no mood', {}, undefined],
  ])('%s', (_name, input, label) => {
    expect(profileAvatarChoice({ ...base, ...input }).mood?.label).toBe(label);
  });
});
