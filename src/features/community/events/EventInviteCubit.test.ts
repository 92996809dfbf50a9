/*
 * Drives the invitation cubit without any UI, against in-memory profile and chat services. Each
 * test describes its server as a `World`, builds the fakes from it with `services`, and then
 * checks the cubit's state, its send result and the list of messages delivered. Loading comes
 * first in the tests, because the people chosen and searched are the ones the fakes return.
 */
import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { EventInviteCubit, type EventInviteServices } from './EventInviteCubit';

/**
 * The name falls back to the id, so tests that don't search by name can leave it out.
 */
const p = (id: string, name = id) => new FriendPerson({ id, name });
const ids = (people: readonly FriendPerson[] | null) => (people ?? []).map((x) => x.id);

/**
 * What the fake server answers. For the two lists an absent field means an empty list, while null
 * means the read failed.
 */
interface World {
  me?: string | null;
  friends?: FriendPerson[] | null;
  following?: FriendPerson[] | null;
  /** Ids whose chat cannot be had. */
  noChat?: string[];
  /** Ids whose message the server refuses. */
  refused?: string[];
}

/**
 * The fakes look at `world` on each call rather than copying it, so a test can change the answers
 * between two sends.
 */
function services(world: World) {
  // Only an absent `me` becomes the default user; an explicit null has to survive, since it stands
  // for being signed out.
  const me = world.me === undefined ? 'me' : world.me;
  const sent: string[] = [];
  const fake = {
    profiles: {
      signedInUserId: jest.fn(async () => me),
      friends: jest.fn(async () => (world.friends === undefined ? [] : world.friends)),
      following: jest.fn(async () => (world.following === undefined ? [] : world.following)),
    },
    direct: {
      getOrCreate: jest.fn(async (other: string) =>
        (world.noChat ?? []).includes(other) ? null : (DirectChat.fromRow({ id: `chat-${other}`, user_a: 'me', user_b: other, created_at: '2026-05-01T10:00:00Z' }) ?? null),
      ),
      send: jest.fn(async (chatId: string, text: string) => {
        // Undoes the `chat-` prefix given by `getOrCreate`, so a refusal can be listed by person
        // id: `chat-c` gives `c`.
        const other = chatId.replace('chat-', '');
        if ((world.refused ?? []).includes(other)) return null;
        sent.push(`${other}:${text}`);
        // The cubit only tells null from anything else here, so an empty object is enough to count
        // as delivered.
        return {} as never;
      }),
    },
  };
  return { fake, sent, services: fake as unknown as EventInviteServices };
}

describe('EventInviteCubit.load', () => {
  it.each([
    {
      name: 'a friend who is also followed stays once, in the friends part; the own id never shows',
      world: { friends: [p('a'), p('b')], following: [p('me'), p('b'), p('c'), p('c')] },
      people: ['a', 'b', 'c'],
      failed: false,
    },
    { name: 'one read failing shows the other list alone', world: { friends: null, following: [p('c')] }, people: ['c'], failed: false },
    { name: 'both reads failing is a failure', world: { friends: null, following: null }, people: [], failed: true },
    { name: 'signed out asks nobody for the followed people', world: { me: null, friends: null }, people: [], failed: false },
  ])('$name', async ({ world, people, failed }) => {
    const { fake, services: s } = services(world);
    const cubit = new EventInviteCubit('hi', s);
    await cubit.load();
    expect(ids(cubit.state.people)).toEqual(people);
    expect(cubit.state.failed).toBe(failed);
    // With no user id there is nobody whose followed list could be asked for. The cubit uses an
    // empty list instead, which is why the failed friends read alone doesn't turn this case into a
    // failure.
    if (world.me === null) expect(fake.profiles.following).not.toHaveBeenCalled();
  });

  // The choice holds ids apart from the people and the query, so neither a reload nor a search
  // that hides Борис may drop him. The padded `  анн ` also shows that the query is trimmed before
  // it is matched.
  it('keeps the choice over a reload and filters by shown name in any case', async () => {
    const { services: s } = services({ friends: [p('a', 'Анна'), p('b', 'Борис')] });
    const cubit = new EventInviteCubit('hi', s);
    await cubit.load();
    cubit.toggle('b');
    cubit.setQuery('  анн ');
    expect(ids(cubit.shown)).toEqual(['a']);
    await cubit.load();
    // Hidden by the search, still chosen and counted.
    expect(cubit.state.chosen).toEqual(['b']);
    cubit.toggle('a');
    cubit.toggle('b');
    expect(cubit.state.chosen).toEqual(['a']);
  });
});

describe('EventInviteCubit.send', () => {
  it('sends the message unchanged to everyone chosen', async () => {
    const { sent, services: s } = services({ friends: [p('a'), p('b')] });
    const cubit = new EventInviteCubit('Приглашаю', s);
    await cubit.load();
    cubit.toggle('a');
    cubit.toggle('b');
    expect(await cubit.send()).toBe('sent');
    // Sorted because the sends run side by side and their order is not part of the promise.
    expect(sent.sort()).toEqual(['a:Приглашаю', 'b:Приглашаю']);
  });

  // Both ways of missing a person are covered: `b` gets no chat and `c` has a chat whose message
  // is refused. Only `a` leaves the choice, and once the world is mended the second send must not
  // reach `a` again.
  it('after a partial failure the people reached leave the choice, so a second send goes only to the rest', async () => {
    const world: World = { friends: [p('a'), p('b'), p('c')], noChat: ['b'], refused: ['c'] };
    const { sent, services: s } = services(world);
    const cubit = new EventInviteCubit('hi', s);
    await cubit.load();
    ['a', 'b', 'c'].forEach((id) => cubit.toggle(id));
    expect(await cubit.send()).toBe('failed');
    expect(cubit.state.chosen).toEqual(['b', 'c']);
    expect(cubit.state.sending).toBe(false);
    world.noChat = [];
    world.refused = [];
    expect(await cubit.send()).toBe('sent');
    expect(sent).toEqual(['a:hi', 'b:hi', 'c:hi']);
  });

  it('does nothing with nobody chosen or while a send runs', async () => {
    const { fake, services: s } = services({ friends: [p('a')] });
    const cubit = new EventInviteCubit('hi', s);
    await cubit.load();
    expect(await cubit.send()).toBe('idle');
    cubit.toggle('a');
    const first = cubit.send();
    // No await is needed before this check: `send` sets `sending` before its first await, so the
    // second call already finds the cubit busy and answers idle.
    expect(cubit.canSend).toBe(false);
    expect(await cubit.send()).toBe('idle');
    await first;
    expect(fake.direct.send).toHaveBeenCalledTimes(1);
  });
});
