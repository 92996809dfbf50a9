/*
 * Checks dragging in the chat list: which index a dragged row lands on, and the pinned order that
 * results from a move or null if it is not allowed.
 */
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { group } from '../../../../test/chats/chatsListFakes';
import { rowDropIndex } from '../../../widgets/reorder/rowDropIndex';
import { chatsPinnedReorder } from './chatsPinnedReorder';

const entries = ['p1', 'p2', 'p3', 'x1', 'x2'].map((id) => ChatsEntry.ofGroup(group(id)));
/**
 * x2 is pinned but lies below the unpinned x1, so the block ends after p3 and holds indexes 0 to
 * 2.
 */
const pinned = new Set(['p1', 'p2', 'p3', 'x2']);
const isPinned = (e: ChatsEntry) => pinned.has(e.id);

describe('chatsPinnedReorder', () => {
  // The target index counts after the row is taken out: p1 leaves p2, p3 and goes in at 2, the
  // end.
  it.each([
    { name: 'down inside the block', from: 0, to: 2, out: ['p2', 'p3', 'p1'] },
    { name: 'up inside the block', from: 2, to: 0, out: ['p3', 'p1', 'p2'] },
    { name: 'dropped below the block', from: 1, to: 3, out: null },
    { name: 'an unpinned row lifted', from: 3, to: 0, out: null },
    { name: 'a pinned row past an unpinned one does not join the block', from: 4, to: 1, out: null },
  ])('$name', ({ from, to, out }) => {
    expect(chatsPinnedReorder(entries, isPinned, from, to)).toEqual(out);
  });
});

describe('rowDropIndex over pinned chats', () => {
  // Row centres are 68 px apart, so 70 passes one and -140 passes two; 9000 stops at the last
  // index.
  it.each([
    { name: 'a short move stays', from: 0, dy: 30, out: 0 },
    { name: 'past the next centre', from: 0, dy: 70, out: 1 },
    { name: 'up two rows', from: 3, dy: -140, out: 1 },
    { name: 'far below the end', from: 0, dy: 9000, out: 4 },
  ])('$name', ({ from, dy, out }) => {
    expect(rowDropIndex([68, 68, 68, 68, 68], from, dy)).toBe(out);
  });
});
