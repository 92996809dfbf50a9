/*
 * Runs the useChatMediaSelection hook on a real ChatMediaCubit over a fake source, with a fake
 * navigator in place of the recipient picker. setUp loads three photos and selects them all; each
 * test then deletes or forwards the selection. What matters afterwards is whether the selection
 * ended, which photos were sent or kept, and how many toasts appeared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Group } from '../../../data/models/Group';
import { Message, type ChatMessage } from '../../../data/models/ChatMessage';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import type { ChatMediaSource } from '../cubit/ChatMediaSource';
import { ChatMediaSelectionRules } from '../domain/ChatMediaSelectionRules';
import { useChatMediaSelection } from './useChatMediaSelection';

beforeAll(textsAsKeys);

const photo = (id: string) => new Message({ id, teamId: 'g1', userId: 'me', createdAt: TimePoint.fromMs(0), imageUrl: `g1/${id}.png` });
const images = ['p1', 'p2', 'p3'].map(photo);

/**
 * refuse names the one photo whose deletion fails, picked is what the picker returns, and failSend
 * makes every send answer false. With no options, deleting succeeds and the picker counts as
 * cancelled.
 */
async function setUp(options: { refuse?: string; picked?: readonly ChatsEntry[] | undefined; failSend?: boolean } = {}) {
  const source: ChatMediaSource = {
    isDirect: false,
    images: async () => images,
    files: async () => [],
    links: async () => [],
    deleteMessage: async (id) => id !== options.refuse,
    authorsOf: async () => new Map(),
  };
  const cubit = new ChatMediaCubit(source);
  // The grid has to be loaded first, because selectedPhotos picks its messages out of
  // cubit.state.images.
  await cubit.load();
  const toasts: string[] = [];
  const sent: string[] = [];
  const navigator = { push: jest.fn(async () => options.picked) };
  const hook = renderHook(() =>
    useChatMediaSelection({
      cubit,
      navigator: navigator as never,
      toast: (t) => toasts.push(t),
      forward: async (m: ChatMessage, e: ChatsEntry) => {
        sent.push(`${e.id}:${m.id}`);
        return !options.failSend;
      },
    }),
  );
  // Picked in another order than the grid's.
  act(() => ['p3', 'p1', 'p2'].forEach((id) => hook.result.current.toggleMedia(id)));
  // Reads the hook's current result on each call, so it sees the toggles made above. It goes
  // through the loaded images, which gives p1, p2, p3 although they were picked as p3, p1, p2.
  const selectedPhotos = () => ChatMediaSelectionRules.selectedOf(cubit.state.images, hook.result.current.selected);
  return { cubit, hook, toasts, sent, navigator, selectedPhotos };
}

const chats = [ChatsEntry.ofGroup(new Group({ id: 'gA' })), ChatsEntry.ofGroup(new Group({ id: 'gB' }))];

describe('useChatMediaSelection', () => {
  it('deletes the selected photos, keeps a refused one, ends the selection and says the delete failed', async () => {
    const { cubit, hook, toasts, selectedPhotos } = await setUp({ refuse: 'p2' });
    await act(() => hook.result.current.deleteMedia(selectedPhotos()));
    // p1 and p3 leave the grid even though p2 is refused. That one refusal makes the whole delete
    // count as failed, which is why a toast follows although the selection still ends.
    expect(cubit.state.images.map((m) => m.id)).toEqual(['p2']);
    expect(hook.result.current.selectingMedia).toBe(false);
    expect(toasts).toEqual(['chats.delete_failed']);
  });

  it('forwards every photo to every chosen chat, chat by chat and in grid order', async () => {
    const { hook, sent, toasts, selectedPhotos } = await setUp({ picked: chats });
    await act(() => hook.result.current.forwardMedia(selectedPhotos()));
    // The outer loop runs over the chats, so gA receives all three photos before gB gets its
    // first.
    expect(sent).toEqual(['gA:p1', 'gA:p2', 'gA:p3', 'gB:p1', 'gB:p2', 'gB:p3']);
    expect([hook.result.current.selectingMedia, toasts]).toEqual([false, []]);
  });

  it('goes on after a failed send and reports it once', async () => {
    const { hook, sent, toasts, selectedPhotos } = await setUp({ picked: chats, failSend: true });
    await act(() => hook.result.current.forwardMedia(selectedPhotos()));
    // Two chats times three photos make six attempts. The hook awaits each send before combining
    // it with the earlier result, so a failure skips nothing, and the toast comes once after the
    // loops.
    expect([sent.length, toasts]).toEqual([6, ['chats.send_failed']]);
  });

  it.each([
    ['cancelled', undefined],
    ['closed with no chat', []],
  ])('keeps the selection when the picker is %s', async (_name, picked) => {
    const { hook, sent, navigator, selectedPhotos } = await setUp({ picked });
    await act(() => hook.result.current.forwardMedia(selectedPhotos()));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // An undefined result and an empty list both return before any send, so all three photos stay
    // selected and the user can try again.
    expect([sent, hook.result.current.selected.size]).toEqual([[], 3]);
  });
});
