/*
 * Pins down the pure rules behind a conversation's menus: what a group or a message offers, where
 * the actions popover lands, and what a selection may copy, save, edit or delete. Tables feed a
 * viewer, a message or a rectangle to one function and compare the exact result, so the order of
 * entries counts as well as their presence. Messages used by several cases are built once per
 * block, so the rules must leave them unchanged.
 */
import { ChatAttachment } from '../../../data/models/ChatAttachment';
import { Message } from '../../../data/models/ChatMessage';
import { ME, OTHER, at, directMessage, groupMessage } from '../../../../test/chats/conversationFakes';
import { chatActionsPlacement } from './chatActionsPlacement';
import { chatMessageEntries, type ChatMessageViewer } from './chatMessageEntries';
import { chatSelectionRules } from './chatSelectionRules';
import { groupChatMenuItems } from './groupChatMenuItems';

describe('groupChatMenuItems', () => {
  // Each right adds its own entry, but deleteGroup needs both: with canManage or hasGroup alone
  // the list still ends in leave.
  it.each([
    [false, false, ['notifications', 'pinChat', 'leave']],
    [false, true, ['notifications', 'pinChat', 'shareGroup', 'leave']],
    [true, false, ['notifications', 'pinChat', 'clearChat', 'leave']],
    [true, true, ['notifications', 'pinChat', 'shareGroup', 'clearChat', 'leave', 'deleteGroup']],
  ])('canManage %s, hasGroup %s', (canManage, hasGroup, expected) => {
    expect(groupChatMenuItems(canManage, hasGroup)).toEqual(expected);
  });
});

describe('chatActionsPlacement', () => {
  const screen = { width: 390, height: 800 };
  const insets = { top: 40, bottom: 20 };
  // The anchor is 50 px high in every case, so its bottom edge is y + 50. The defaults keep the
  // vertical cases free of horizontal numbers and the other way round.
  const place = (y: number, height: number, extra: { x?: number; width?: number; alignRight?: boolean; contentWidth?: number } = {}) =>
    chatActionsPlacement({
      anchor: { x: extra.x ?? 60, y, width: extra.width ?? 200, height: 50 },
      content: { width: extra.contentWidth ?? 260, height },
      screen,
      insets,
      alignRight: extra.alignRight ?? false,
    });

  // The gap to the bubble is 8 px and the margin to the insets 16. A bubble at 100 ends at 150, so
  // the popover starts at 158. At 600 it would end at 658 + 300 = 958, past 800 - 20 - 16 = 764,
  // so it goes above: 600 - 8 - 300 = 292. At 300 with height 500 neither side has room, which
  // leaves 40 + 16 = 56.
  it.each([
    ['below the bubble when it fits', 100, 300, 158],
    ['above the bubble near the bottom', 600, 300, 292],
    ['at the top inset + 16 when it fits on neither side', 300, 500, 56],
  ])('%s', (_name, anchorY, height, y) => {
    expect(place(anchorY, height).y).toBe(y);
  });

  it('keeps a popover taller than the room at the maximum height, to scroll', () => {
    const p = place(300, 2000);
    // Both insets and a 16 px margin at each end come off the screen height, which leaves 708.
    expect(p.maxHeight).toBe(800 - 40 - 20 - 32);
    expect(p.height).toBe(p.maxHeight);
    expect(p.y).toBe(56);
  });

  // The popover is 260 wide on a 390 screen, so x stays within 16 and 390 - 16 - 260 = 114. An own
  // bubble from 100 to 350 gives 350 - 260 = 90; one from 10 to 110 would give -150 and is held at
  // 16.
  it.each([
    ['own message: right edges meet', { x: 100, width: 250, alignRight: true }, 90],
    ['another’s message: left edges meet', { x: 30, width: 100 }, 30],
    ['never within 16 px of the left side', { x: 2, width: 100 }, 16],
    ['never within 16 px of the right side', { x: 200, width: 100 }, 114],
    ['an own bubble near the left stays 16 px in', { x: 10, width: 100, alignRight: true }, 16],
  ])('%s', (_name, extra, x) => {
    expect(place(100, 100, extra).x).toBe(x);
  });
});

describe('chatMessageEntries', () => {
  // Passing undefined here would bring back the default ME, so the unknown viewer below is written
  // out as an object instead.
  const member = (myId: string | undefined = ME): ChatMessageViewer => ({ kind: 'group', myId, canPin: false, guest: false });
  const admin: ChatMessageViewer = { kind: 'group', myId: ME, canPin: true, guest: false };
  const guest: ChatMessageViewer = { kind: 'group', myId: ME, canPin: false, guest: true };
  const direct: ChatMessageViewer = { kind: 'direct', myId: ME };
  const own = groupMessage('a', 1, { userId: ME });
  const theirs = groupMessage('b', 2);
  const photo = new Message({ id: 'p', teamId: 'g1', userId: ME, createdAt: at(3), imageUrl: 'g1/p.jpg' });
  const voice = new Message({ id: 'v', teamId: 'g1', userId: ME, createdAt: at(4), attachment: new ChatAttachment('voice', 'g1/v.m4a') });
  // Carries ME as its author, so the missing edit entry comes from the message type, while delete
  // stays as for other own messages.
  const system = new Message({ id: 's', teamId: 'g1', userId: ME, createdAt: at(5), text: 'joined', messageType: 'system' });

  it.each<[string, ChatMessageViewer, Message, string[]]>([
    ['a member on their own text', member(), own, ['reply', 'forward', 'copy', 'edit', 'select', 'delete']],
    ['a member on another’s text: no pin, no delete', member(), theirs, ['reply', 'forward', 'copy', 'select']],
    ['an admin on another’s text: pin and delete', admin, theirs, ['reply', 'forward', 'pin', 'copy', 'select', 'delete']],
    ['a guest: forward, save, copy only', guest, new Message({ id: 'g', teamId: 'g1', userId: OTHER, createdAt: at(6), text: 'hi', imageUrl: 'x.jpg' }), ['forward', 'save', 'copy']],
    ['a photo without caption saves, no copy or edit', member(), photo, ['reply', 'forward', 'save', 'select', 'delete']],
    ['a voice message: no copy, save or edit', admin, voice, ['reply', 'forward', 'pin', 'select', 'delete']],
    ['an own system message has no edit', member(), system, ['reply', 'forward', 'copy', 'select', 'delete']],
    ['a pinned message offers unpin', admin, groupMessage('q', 7, { pinned: true }), ['reply', 'forward', 'unpin', 'copy', 'select', 'delete']],
    ['unknown viewer: nothing is own', { kind: 'group', myId: undefined, canPin: false, guest: false }, own, ['reply', 'forward', 'copy', 'select']],
  ])('%s', (_name, viewer, message, expected) => {
    expect(chatMessageEntries(viewer, message).entries).toEqual(expected);
  });

  // A direct viewer carries no canPin flag: pin is offered on either side's message, while edit
  // and delete still depend on who wrote it.
  it.each([
    ['direct: pin on the partner’s message, no delete', directMessage('d', 1), ['reply', 'forward', 'pin', 'copy', 'select']],
    ['direct: delete and edit on one’s own', directMessage('e', 2, { userId: ME }), ['reply', 'forward', 'pin', 'copy', 'edit', 'select', 'delete']],
  ])('%s', (_name, message, expected) => {
    expect(chatMessageEntries(direct, message).entries).toEqual(expected);
  });

  it('offers the reaction row to everyone but a guest', () => {
    expect([member(), admin, direct, guest].map((v) => chatMessageEntries(v, theirs).reactions)).toEqual([true, true, true, false]);
  });
});

describe('chatSelectionRules', () => {
  const mine1 = groupMessage('a', 1, { userId: ME });
  const mine2 = groupMessage('b', 2, { userId: ME });
  const theirs = groupMessage('c', 3);
  const messages = [mine1, mine2, theirs];
  // The ids are out of list order and one has no message. Filtering the messages rather than
  // walking the set gives a, b, c and drops 'gone'.
  const all = chatSelectionRules.selectedOf(messages, new Set(['c', 'a', 'b', 'gone']));

  it('takes the loaded selected messages in list order', () => {
    expect(all.map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a member deletes only their own', false, ['a', 'b']],
    ['an owner or admin deletes all', true, ['a', 'b', 'c']],
  ])('two own texts and another’s: copy on, save and edit off; %s', (_name, canDeleteOthers, deletable) => {
    // Three messages are selected, so edit is undefined whatever their authors; the role changes
    // only the deletable list.
    const offer = chatSelectionRules.offerOf(all, ME, canDeleteOthers);
    expect({ copy: offer.copy, save: offer.save, edit: offer.edit, deletable: offer.deletable.map((m) => m.id) }).toEqual({
      copy: true,
      save: false,
      edit: undefined,
      deletable,
    });
  });

  it('edits exactly one own text, never a system message', () => {
    expect(chatSelectionRules.offerOf([mine1], ME, false).edit).toBe(mine1);
    // The right to delete others' messages does not extend to editing them.
    expect(chatSelectionRules.offerOf([theirs], ME, true).edit).toBeUndefined();
    // Own, single and with text, so the message type alone rules out editing.
    const system = new Message({ id: 's', teamId: 'g1', userId: ME, createdAt: at(4), text: 'x', messageType: 'system' });
    expect(chatSelectionRules.offerOf([system], ME, false).edit).toBeUndefined();
  });

  it('copies the texts that are not blank, one a line, and skips the photo between them', () => {
    // Its two blanks are trimmed only for the check and drop the photo from the copy, so no empty
    // line is left between a and b. One image in the selection is enough to turn save on.
    const photo = new Message({ id: 'p', teamId: 'g1', userId: ME, createdAt: at(2), imageUrl: 'x.jpg', text: '  ' });
    const a = groupMessage('a', 1, { text: 'a' });
    const b = groupMessage('b', 3, { text: 'b' });
    expect(chatSelectionRules.copyTextOf([a, photo, b])).toBe('a\nb');
    expect(chatSelectionRules.offerOf([a, photo, b], ME, false).save).toBe(true);
  });

  it('toggles ids in pick order', () => {
    // An id not yet in the set goes to its end, so a set's insertion order is the pick order; an
    // id taken out and picked again would come last.
    const once = chatSelectionRules.toggled(new Set(['x']), 'y');
    expect([...once]).toEqual(['x', 'y']);
    expect([...chatSelectionRules.toggled(once, 'x')]).toEqual(['y']);
  });
});
