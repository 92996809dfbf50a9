/*
 * Checks the menu for three combinations of the role flags; comparing whole arrays fixes the order
 * of the entries as well as their presence.
 */
import { chatGroupProfileMenuItems } from './chatGroupProfileMenuItems';

describe('chatGroupProfileMenuItems', () => {
  it.each([
    ['an admin', true, true, ['settings', 'share', 'pin', 'leave', 'deleteGroup']],
    ['a member', false, true, ['share', 'pin', 'leaveDelete']],
    ['anyone else', false, false, ['share']],
  ])('gives %s its entries', (_name, isAdmin, isMember, expected) => {
    expect(chatGroupProfileMenuItems(isAdmin, isMember)).toEqual(expected);
  });
});
