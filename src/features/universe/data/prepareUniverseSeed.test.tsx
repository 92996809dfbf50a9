/*
 * Checks that a seed is built from a real UniverseCubit plus stubbed remotes, and that the hook
 * ties that cubit's life to the page. setUp fills the locator first, because both the cubit's
 * constructor and the seed's fallback for the user id read from it. People come from the
 * registered profiles remote, while connections are handed in directly or through the context.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { BackendStandIn, quietLog } from '../../../../test/backend';
import { registerTestStore } from '../../../../test/registerTestStore';
import { UniverseConnections } from '../../../core/universe/UniverseConnections';
import { UniverseSystem } from '../../../data/models/UniverseSystem';
import { BackendClientService } from '../../../data/remote/BackendClientService';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { UniverseConnectionsRemote } from '../../../data/remote/UniverseConnectionsRemote';
import { locator } from '../../../lib/locator';
import { UniverseCubit } from '../cubit/UniverseCubit';
import { prepareUniverseSeed } from './prepareUniverseSeed';
import { useUniverseSeed } from './useUniverseSeed';
import { UniverseConnectionsRemoteContext } from './useUniverseConnectionsRemote';

quietLog();

const system = (id: string) => UniverseSystem.fromJson({ id, name: id, topics: ['music'] });

/**
 * `people` as an Error makes the read reject. A null `sessionUser` gives a client with no user, so
 * the state ends up without an own id.
 */
async function setUp(people: UniverseSystem[] | null | Error, sessionUser: string | null = 'me') {
  await registerTestStore();
  locator.register(
    BackendClientService,
    new BackendClientService(new BackendStandIn().client(sessionUser === null ? {} : { userId: sessionUser })),
  );
  locator.register(ProfilesRemote, {
    allPublic: async () => {
      if (people instanceof Error) throw people;
      return people;
    },
    myInviter: async () => null,
    // Differs from the session's 'me', so a test can tell which source the id came from.
    signedInUserId: async () => 'from-profiles',
  } as unknown as ProfilesRemote);
}

const links = (answer: UniverseConnections | null | Error) =>
  ({
    load: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }) as unknown as UniverseConnectionsRemote;

describe('prepareUniverseSeed', () => {
  it('builds the seed from the loaded people and connections', async () => {
    await setUp([system('me'), system('friend')]);
    const cubit = new UniverseCubit(undefined);
    // The spread makes a new object, so the `toBe` below proves that the loaded connections
    // themselves reach the seed, not the shared empty ones.
    const shared = { ...UniverseConnections.empty, limited: true };
    const seed = await prepareUniverseSeed(cubit, links(shared), () => true);
    expect(seed?.state.myUid).toBe('me');
    expect(seed?.connections).toBe(shared);
    expect(seed?.graph.nodes.map((n) => [n.id, n.isMe])).toEqual([
      ['friend', false],
      ['me', true],
    ]);
    await cubit.close();
  });

  const always = (): boolean => true;
  const never = (): boolean => false;
  // The cases leave by different ways: no systems after loading, a rejected load that is caught
  // and logged, and `live` being false once loading is done.
  it.each<[string, UniverseSystem[] | Error, () => boolean]>([
    ['nobody has a snapshot', [], always],
    ['the people read throws', new Error('down'), always],
    ['the page left meanwhile', [system('me')], never],
  ])('answers no seed and no error when %s', async (_, people, live) => {
    await setUp(people);
    const cubit = new UniverseCubit(undefined);
    await expect(prepareUniverseSeed(cubit, links(null), live)).resolves.toBeUndefined();
    await cubit.close();
  });

  it('uses empty connections when their read fails, and the registered id when the state has none', async () => {
    // One person is needed here, since an empty list would end without a seed before the id
    // fallback is reached.
    await setUp([system('x')], null);
    const cubit = new UniverseCubit(undefined);
    // Failed connections are caught on their own promise, so they cost the seed its links but not
    // its people.
    const seed = await prepareUniverseSeed(cubit, links(new Error('refused')), () => true);
    expect(seed?.connections).toEqual(UniverseConnections.empty);
    expect(seed?.state.myUid).toBe('from-profiles');
    await cubit.close();
  });
});

describe('useUniverseSeed', () => {
  it('offers the seed once ready and closes its holder when the page leaves', async () => {
    await setUp([system('me')]);
    // The spy still runs the real close. It sits on the prototype because the hook makes its cubit
    // internally, and it must be restored for the same reason.
    const close = jest.spyOn(UniverseCubit.prototype, 'close');
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <UniverseConnectionsRemoteContext.Provider value={links(UniverseConnections.empty)}>
        {children}
      </UniverseConnectionsRemoteContext.Provider>
    );
    const { result, unmount } = renderHook(() => useUniverseSeed(undefined), { wrapper });
    // The seed lives in a ref and causes no render, so the getter is polled until it answers.
    await waitFor(() => expect(result.current()?.graph.nodes).toHaveLength(1));
    expect(close).not.toHaveBeenCalled();
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
