/*
 * Checks what the group form sends when a group is created or edited, and who may edit it.
 * Creating leaves empty fields out, while editing sends them as empty strings so that stored
 * values get cleared.
 */
import { emptyGroupFormValues, groupCreateInput, groupFormMayEdit, groupUpdateInput } from './GroupFormPage';

/**
 * Name and city are padded on purpose: each expected result below has them trimmed.
 */
const base = { ...emptyGroupFormValues, name: '  Бег  ', city: ' Казань ' };

describe('what the group form sends', () => {
  // The handle depends on visibility: the private group drops "Runners" although it was typed, and
  // the public one sends " Run_Club " as "run_club".
  it.each([
    [
      'a private group: no handle, no empty description, "✨" for no emblem',
      { ...base, handle: 'Runners', description: '  ' },
      { name: 'Бег', emblem: '✨', vis: 'private', city: 'Казань' },
    ],
    [
      'a public group: the handle trimmed and in lower case',
      { ...base, vis: 'public' as const, handle: ' Run_Club ', emblem: '🏃', topic: 'Здоровье', accent: '#F9B8F9' },
      { name: 'Бег', emblem: '🏃', vis: 'public', city: 'Казань', topic: 'Здоровье', accent: '#F9B8F9', handle: 'run_club' },
    ],
    ['a public group with an empty handle sends none', { ...base, vis: 'public' as const, handle: '  ' }, { name: 'Бег', emblem: '✨', vis: 'public', city: 'Казань' }],
  ])('create: %s', (_name, values, sent) => {
    // `toEqual` treats a key holding undefined as absent, so this does not tell the two apart.
    expect(groupCreateInput(values)).toEqual(sent);
  });

  // The picture has three cases: undefined sends no `imageUrl`, a URL sets it, and an empty string
  // removes it.
  it.each([
    ['private: handle and description cleared', { ...base, handle: 'old_one' }, undefined, { handle: '', description: '', topic: '', accent: '' }],
    ['public: handle lower case, the picture set', { ...base, vis: 'public' as const, handle: 'Run_Club' }, 'https://x/a.jpg', { handle: 'run_club', imageUrl: 'https://x/a.jpg' }],
    ['the picture removed', base, '', { imageUrl: '' }],
  ])('edit: %s', (_name, values, image, part) => {
    const sent = groupUpdateInput(values, image);
    expect(sent).toMatchObject({ name: 'Бег', emblem: '✨', city: 'Казань', chatHistory: 'full', chatOpen: true, ...part });
    if (image === undefined) expect(sent).not.toHaveProperty('imageUrl');
  });

  // Creating is open whatever the role. When editing, an admin is stopped just by an explicit
  // `edit: false`; missing rights, or rights that do not mention `edit`, still allow it. A plain
  // member is refused even with `edit: true`.
  it.each([
    [false, 'guest' as const, undefined, true],
    [true, 'owner' as const, { edit: false }, true],
    [true, 'admin' as const, undefined, true],
    [true, 'admin' as const, { habits: true }, true],
    [true, 'admin' as const, { edit: false }, false],
    [true, 'member' as const, { edit: true }, false],
  ])('edit mode %s, role %s, rights %j: may edit %s', (isEdit, role, perms, may) => {
    expect(groupFormMayEdit(isEdit, role, perms)).toBe(may);
  });
});
