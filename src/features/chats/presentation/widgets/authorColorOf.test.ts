/*
 * Checks which colour an author id gets: the first one for an empty id, the chosen one for the
 * user's own id, else one worked out from the sum of its code units. Each table case registers its
 * own preference store before it asks, because authorColorOf finds the preference through the
 * shared locator.
 */
import { registerTestStore } from '../../../../../test/registerTestStore';
import { locator } from '../../../../lib/locator';
import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { authorColorOf, authorColors } from './authorColorOf';

/**
 * An undefined index leaves the store empty, as for a user who chose nothing; a chosen index is
 * stored as text.
 */
async function withNameColor(index: string | undefined) {
  const store = await registerTestStore(index === undefined ? {} : { tvl_chat_name_color: index });
  locator.register(ChatAppearancePrefs, new ChatAppearancePrefs(store));
}

afterAll(() => locator.reset());

describe('authorColorOf', () => {
  it.each([
    ['an empty id', '', undefined, '4', '#8E8E93FF'],
    // 'a' + 'b' = 195, 195 % 9 = 6.
    ['an id by its code units', 'ab', undefined, undefined, '#1CDDBDFF'],
    ['my id with a chosen colour', 'me', 'me', '4', '#007BFFFF'],
    // 'm' + 'e' = 210, 210 % 9 = 3: the chosen colour needs my id.
    ['my id without my id given', 'me', undefined, '4', '#0EBE65FF'],
    ['someone else with my colour chosen', 'ab', 'me', '4', '#1CDDBDFF'],
  ])('%s', async (_name, userId, myId, chosen, expected) => {
    await withNameColor(chosen);
    expect(authorColorOf(userId, { myId })).toBe(expected);
  });

  it('keeps the running sum within 100000, so long ids land where every device puts them', () => {
    // With no preference registered, the sum alone decides.
    locator.reset();
    // 2000 × 'z' (122) = 244000 → 44000 after the running modulo, 44000 % 9 = 8.
    expect(authorColorOf('z'.repeat(2000))).toBe('#F420FFFF');
  });

  it('hands out a new list of the nine colours on every call', () => {
    // Shortening one list must leave the next at full length.
    const a = authorColors();
    a.pop();
    expect(authorColors()).toHaveLength(9);
  });
});
