/*
 * Checks the order and the summary of forwardToAll with a fake forward callback, so no service is
 * involved. The callback's boolean drives ok, while toThisChat depends only on the chosen entries.
 */
import { DirectChat } from '../../../data/models/DirectChat';
import { Group } from '../../../data/models/Group';
import type { ChatMessage } from '../../../data/models/ChatMessage';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { ME, at, groupMessage } from '../../../../test/chats/conversationFakes';
import { forwardToAll } from './forwardToAll';

describe('forwardToAll', () => {
  const messages = [groupMessage('a', 1), groupMessage('b', 2), groupMessage('c', 3)];
  const here = ChatsEntry.ofGroup(new Group({ id: 'g1', name: 'Here' }));
  const there = ChatsEntry.ofChat(new DirectChat('c9', ME, 'u9', at(0)));

  it('sends chat by chat, in list order, trying every pair after a failure', async () => {
    const calls: string[] = [];
    const run = await forwardToAll(messages, [there, here], (e) => e.id === 'g1', async (m: ChatMessage, e) => {
      calls.push(`${e.id}:${m.id}`);
      // Only the pair c9 and b fails. The calls after it prove that the loop goes on, and one
      // false is enough to make ok false for the whole run.
      return !(e.id === 'c9' && m.id === 'b');
    });
    expect(calls).toEqual(['c9:a', 'c9:b', 'c9:c', 'g1:a', 'g1:b', 'g1:c']);
    expect(run).toEqual({ ok: false, toThisChat: true });
  });

  it('is all ok only when every copy was stored', async () => {
    expect(await forwardToAll(messages, [there], () => false, async () => true)).toEqual({ ok: true, toThisChat: false });
  });
});
