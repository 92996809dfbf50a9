/*
 * Tests openDirectChat with a fake view context and a fake opener whose answer each test controls.
 * A call passes through the busy flag, the opener's answer, the mounted check, and then either a
 * snack or a pushed route. Holding the answer or the pushed route pending lets a test look at the
 * state between those steps.
 */
import { DirectChatRoute } from '../../../routes/chatRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { DirectChat } from '../../../data/models/DirectChat';
import type { DirectChatOpening } from '../../../data/remote/DirectChatOpening';
import { TimePoint } from '../../../data/models/parseTime';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { quietLog } from '../../../../test/backend';
import { openDirectChat } from './openDirectChat';

quietLog();
beforeAll(textsAsKeys);

/** A person between whom and the user the server refuses a chat. */
const REFUSING = 'blocked';

/**
 * Every rig makes its own direct object. The busy flag is kept per such object, so a call left
 * pending in one test cannot block the next.
 */
function rig(answer: () => Promise<DirectChat | null>) {
  const pushed: AnyRoute[] = [];
  const snacks: string[] = [];
  let onScreen = true;
  let closeConversation: () => void = () => undefined;
  const getOrCreate = jest.fn(answer);
  // REFUSING is answered before getOrCreate is asked; otherwise a chat means opened and null means
  // failed. A rejection passes through to the caller's catch.
  const openWith = jest.fn(async (id: string): Promise<DirectChatOpening> => {
    if (id === REFUSING) return { kind: 'refused' };
    const found = await getOrCreate();
    return found ? { kind: 'opened', chat: found } : { kind: 'failed' };
  });
  const context = {
    push: (route: AnyRoute) => {
      pushed.push(route);
      // The promise stays pending until close() is called, as a route does while its screen is
      // open.
      return new Promise<unknown>((done) => (closeConversation = () => done(undefined)));
    },
    showSnack: (text: string) => snacks.push(text),
    mounted: () => onScreen,
    direct: { openWith },
  };
  // leave and close are closures because both variables change later; passing closeConversation
  // itself would hand out the initial no-op.
  return { context, pushed, snacks, getOrCreate, leave: () => (onScreen = false), close: () => closeConversation() };
}

const chat = new DirectChat('c7', 'me', 'u2', new TimePoint(0));

describe('openDirectChat', () => {
  it('asks once for two quick taps, opens the chat and completes when it closes; a later tap works again', async () => {
    let answer: (c: DirectChat | null) => void = () => undefined;
    const r = rig(() => new Promise((done) => (answer = done)));
    const first = openDirectChat(r.context, 'u2');
    await openDirectChat(r.context, 'u2');
    expect(r.getOrCreate).toHaveBeenCalledTimes(1);
    answer(chat);
    // A timer turn lets the waiting promise steps run, so the route is pushed by the time of the
    // next check. Awaiting first here would hang, since it completes only on close.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.pushed).toHaveLength(1);
    expect(r.pushed[0]).toBeInstanceOf(DirectChatRoute);
    expect((r.pushed[0] as DirectChatRoute).args?.chatId).toBe('c7');
    // The flag is down while the conversation is open.
    void openDirectChat(r.context, 'u3');
    // The flag is cleared in a finally block before the push, so this second call reaches the
    // opener.
    expect(r.getOrCreate).toHaveBeenCalledTimes(2);
    let done = false;
    void first.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    r.close();
    await first;
  });

  it.each([
    ['no chat', async () => null],
    ['a thrown failure', async () => Promise.reject(new Error('down'))],
  ])('shows the connection snack for %s', async (_name, answer) => {
    const r = rig(answer);
    await openDirectChat(r.context, 'u2');
    expect(r.pushed).toEqual([]);
    expect(r.snacks).toEqual(['errors.error_connection']);
  });

  it('says a refusal in its own words, once, and never as a lost connection', async () => {
    const r = rig(async () => chat);
    await openDirectChat(r.context, REFUSING);
    expect(r.pushed).toEqual([]);
    expect(r.snacks).toEqual(['chats.direct_refused']);
  });

  it('shows nothing when the view left while waiting', async () => {
    let answer: (c: DirectChat | null) => void = () => undefined;
    const r = rig(() => new Promise((done) => (answer = done)));
    const call = openDirectChat(r.context, 'u2');
    // Leaving before the answer arrives makes the mounted check fail, so even the null answer,
    // which would otherwise show the connection snack, stays silent.
    r.leave();
    answer(null);
    await call;
    expect([r.snacks, r.pushed]).toEqual([[], []]);
  });
});
