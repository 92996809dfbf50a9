import {
  BackendStandIn,
  echo,
  json,
  networkError,
  pgError,
  quietLog,
  rows,
  zeroRows,
  type Handler,
} from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { BlockedPeopleCubit } from './BlockedPeopleCubit';
import { PrivacyCubit } from './PrivacyCubit';

const ME = '3f6e1b2a-9c4d-4e5f-8a7b-6c5d4e3f2a1b';
const ANNA = 'b7a1c2d3-0000-4000-8000-000000000001';
const IVAN = 'b7a1c2d3-0000-4000-8000-000000000002';

quietLog();

/**
 * By default the profile is open and recommendable, and a PATCH is echoed back as saved. Tests
 * that need another start pass their own card or replace a handler before load.
 */
async function world(card: Handler = () => json({ ok: true, id: ME, username: 'Me', is_private: false })) {
  const backend = new BackendStandIn();
  backend.signIn(ME);
  backend.onRpc('tvl_public_profile', card);
  backend.onTable('profiles', () => rows([{ accent: null, recommendable: true }]), 'GET');
  backend.onTable('profiles', echo(), 'PATCH');
  const remote = new ProfilesRemote(backend.client(), await memoryStorage());
  // sent is a function so that each call reads the requests made up to that moment.
  return { backend, remote, sent: () => backend.to('profiles', 'table', 'PATCH').map((r) => r.body) };
}

describe('PrivacyCubit', () => {
  it('loads the stored choices; an unreadable profile is a failure, not an open profile', async () => {
    const { backend, remote } = await world(() => json({ ok: true, id: ME, is_private: true }));
    const cubit = new PrivacyCubit(remote);
    await cubit.load();
    expect([cubit.state.status, cubit.state.privateChoice, cubit.state.recommendChoice]).toEqual(['ready', true, true]);

    // The same cubit had loaded well before, so this also proves that a failed reload does not
    // leave the earlier ready state in place.
    backend.onRpc('tvl_public_profile', networkError());
    await cubit.load();
    expect(cubit.state.status).toBe('failed');
    // Nothing can be saved until a retry reads the profile.
    expect(await cubit.save()).toBe('ignored');
  });

  it.each<{ name: string; steps: (c: PrivacyCubit) => void; sent: unknown[] }>([
    { name: 'open → private → open sends nothing', steps: (c) => (c.setPrivate(true), c.setPrivate(false)), sent: [] },
    { name: 'the recommendation alone sends only it', steps: (c) => c.setRecommend(false), sent: [{ recommendable: false }] },
    {
      name: 'both changed send both',
      // The comma expression makes both calls in order within a single arrow function.
      steps: (c) => (c.setPrivate(true), c.setRecommend(false)),
      sent: [{ is_private: true, recommendable: false }],
    },
  ])('$name, and leaves', async ({ steps, sent }) => {
    const w = await world();
    const cubit = new PrivacyCubit(w.remote);
    await cubit.load();
    steps(cubit);
    expect(await cubit.save()).toBe('leave');
    expect(w.sent()).toEqual(sent);
  });

  // Two kinds of failure must end alike: an answer without any written row, and an error from the
  // server.
  it.each<[string, Handler]>([
    ['a refusal (no row written)', zeroRows()],
    ['a server error', () => pgError('42501')],
  ])('after %s keeps the choices, and the next checkmark sends the same fields', async (_name, refusal) => {
    const w = await world();
    w.backend.onTable('profiles', refusal, 'PATCH');
    const cubit = new PrivacyCubit(w.remote);
    await cubit.load();
    cubit.setPrivate(true);
    expect(await cubit.save()).toBe('failed');
    // The choice stays true while the stored value stays false. That difference is what makes the
    // next save send the field again.
    expect([cubit.state.privateChoice, cubit.state.storedPrivate, cubit.state.saving]).toEqual([true, false, false]);

    w.backend.onTable('profiles', echo(), 'PATCH');
    expect(await cubit.save()).toBe('leave');
    // Two equal bodies show that the failed attempt did not count as saved; had the stored value
    // moved, the second save would have sent nothing.
    expect(w.sent()).toEqual([{ is_private: true }, { is_private: true }]);
    expect(cubit.state.storedPrivate).toBe(true);
  });

  it('without readable preferences has no recommendation and never sends one', async () => {
    const w = await world();
    w.backend.onTable('profiles', () => pgError('42501'), 'GET');
    const cubit = new PrivacyCubit(w.remote);
    await cubit.load();
    expect([cubit.state.status, cubit.state.recommendChoice]).toEqual(['ready', null]);
    // This call changes nothing because the recommendation is null, so only the privacy choice
    // reaches the server.
    cubit.setRecommend(false);
    cubit.setPrivate(true);
    await cubit.save();
    expect(w.sent()).toEqual([{ is_private: true }]);
  });
});

describe('BlockedPeopleCubit', () => {
  const person = (id: string, name: string) => new FriendPerson({ id, name });

  it('drops a person only when the server unblocked them; a second tap while it runs does nothing', async () => {
    const backend = new BackendStandIn();
    backend.signIn(ME);
    backend.onTable('network_blocks', () => rows([{ p: { id: ANNA, username: 'Анна' } }, { p: { id: IVAN, username: 'Иван' } }]));
    // The procedure's handler stores its resolve function here, which lets the test hold the reply
    // back while it taps a second time.
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    backend.onRpc('tvl_unblock_network_user', () => new Promise((resolve) => (answer = resolve)));
    const cubit = new BlockedPeopleCubit(new ProfilesRemote(backend.client(), await memoryStorage()));
    await cubit.load();
    expect(cubit.state.people?.map((p) => p.name)).toEqual(['Анна', 'Иван']);

    const first = cubit.unblock(person(ANNA, 'Анна'));
    // One turn of the event loop lets the request reach the handler. Before that, answer is still
    // the empty function, and calling it would leave the first unblock waiting forever.
    await new Promise((r) => setImmediate(r));
    // Null means the tap was ignored, unlike false, which means the server refused.
    expect(await cubit.unblock(person(ANNA, 'Анна'))).toBeNull();
    expect(cubit.state.busy.has(ANNA)).toBe(true);
    answer(json({ ok: false, err: 'auth' }));
    expect(await first).toBe(false);
    expect(cubit.state.people?.map((p) => p.id)).toEqual([ANNA, IVAN]);

    backend.onRpc('tvl_unblock_network_user', () => json({ ok: true }));
    expect(await cubit.unblock(person(ANNA, 'Анна'))).toBe(true);
    expect(cubit.state.people?.map((p) => p.id)).toEqual([IVAN]);
    expect(cubit.state.busy.size).toBe(0);
    // Three unblock calls gave two requests: the refused one and the successful one. The tap made
    // during the wait sent none.
    expect(backend.to('tvl_unblock_network_user', 'rpc').map((r) => r.body)).toEqual([{ p_user: ANNA }, { p_user: ANNA }]);
  });

  it('marks a failed load, and a retry loads again', async () => {
    const backend = new BackendStandIn();
    backend.signIn(ME);
    backend.onTable('network_blocks', () => pgError('42501'));
    const cubit = new BlockedPeopleCubit(new ProfilesRemote(backend.client(), await memoryStorage()));
    await cubit.load();
    // A failed load leaves the list null, while the retry below yields an empty list, so nobody
    // blocked can be told from not known.
    expect([cubit.state.failed, cubit.state.people]).toEqual([true, null]);
    backend.onTable('network_blocks', () => rows([]));
    await cubit.load();
    expect([cubit.state.failed, cubit.state.people]).toEqual([false, []]);
  });
});
