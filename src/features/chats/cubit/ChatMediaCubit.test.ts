/*
 * Tests the media cubit against a scripted source, and the group source against scripted remotes.
 * `source` counts the calls it answers, so a test can check what was asked of the server as well
 * as what the state holds. `emitted` counts state changes, for the cases where nothing may happen.
 * The last block leaves the cubit out and checks which messages a group's history setting lets
 * through.
 */
import { Message, type ChatMessage } from '../../../data/models/ChatMessage';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { TimePoint } from '../../../data/models/parseTime';
import type { MediaReadOptions } from '../../../data/remote/ChatRemoteBase';
import { ChatMediaCubit } from './ChatMediaCubit';
import type { ChatMediaSource } from './ChatMediaSource';
import { ChatSearchPerson } from './ChatSearchPerson';
import { GroupChatMediaSource } from './GroupChatMediaSource';

/**
 * Months count from zero here: 7 March 2026, 10:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 7, 10);

/**
 * `minute` is the offset from `T0`, so 9 gives 10:09. The cubit tests leave it at 0, as they rely
 * on list order alone.
 */
function photo(id: string, userId = 'u1', minute = 0): Message {
  return new Message({ id, teamId: 'g1', userId, createdAt: TimePoint.fromMs(T0 + minute * 60_000), imageUrl: `g1/${id}.png` });
}

/** A source whose answers the test sets, counting its calls. */
function source(over: Partial<ChatMediaSource> = {}) {
  // An entry in `authors` is the id list of one call, so both the number of calls and their
  // contents can be checked.
  const calls = { images: 0, files: 0, links: 0, authors: [] as (readonly string[])[], deletes: [] as string[] };
  const s: ChatMediaSource = {
    isDirect: false,
    images: async () => {
      calls.images++;
      return [photo('p1'), photo('p2', 'u2'), photo('p3')];
    },
    files: async () => {
      calls.files++;
      return [];
    },
    links: async () => {
      calls.links++;
      return [];
    },
    deleteMessage: async (id) => {
      calls.deletes.push(id);
      return true;
    },
    // Names are derived from the id, which lets a test tell whose entry it got: `u2` becomes `name
    // u2`.
    authorsOf: async (ids) => {
      calls.authors.push(ids);
      return new Map(ids.map((id) => [id, new ChatSearchPerson(id, `name ${id}`, undefined, false)]));
    },
    ...over,
  };
  return { s, calls };
}

async function emitted(cubit: ChatMediaCubit, run: () => void | Promise<unknown>): Promise<number> {
  let n = 0;
  // Earlier states are heard first.
  await Promise.resolve();
  // Subscribed only after the wait above, so states from before `run` are not counted; the wait
  // after `run` lets its last states arrive before the listener goes.
  const off = cubit.subscribe(() => n++);
  await run();
  await Promise.resolve();
  off();
  return n;
}

describe('ChatMediaCubit.load', () => {
  // Three photos are loaded. `p2` is found at index 1 and shown as position 2; a missing or absent
  // start id falls back to index 3 - 1 = 2, position 3.
  it.each([
    ['the start photo', 'p2', 1],
    ['the newest photo for a start id not among the photos', 'gone', 2],
    ['the newest photo without a start id', null, 2],
  ])('opens at %s', async (_name, start, index) => {
    const cubit = new ChatMediaCubit(source().s, start);
    await cubit.load();
    expect([cubit.state.status, cubit.state.index, cubit.state.position, cubit.state.total]).toEqual(['ready', index, index + 1, 3]);
    // Ties the author to the current photo: `name u2` for `p2`, `name u1` for `p3`.
    expect(cubit.state.author?.name).toBe(`name ${cubit.state.current?.userId}`);
  });

  it('asks for each author once, in order of first appearance', async () => {
    const { s, calls } = source();
    await new ChatMediaCubit(s).load();
    // The photos come from u1, u2 and u1; the repeat is dropped and one call asks for both people.
    expect(calls.authors).toEqual([['u1', 'u2']]);
  });

  // The start id cannot be found in an empty list, and the fallback index is held at 0 instead of
  // becoming -1. Position 0 tells "no photo" apart from the first photo, which is 1.
  it('without photos is empty at position 0', async () => {
    const cubit = new ChatMediaCubit(source({ images: async () => [] }).s, 'p1');
    await cubit.load();
    expect([cubit.state.isEmpty, cubit.state.position, cubit.state.index, cubit.state.current]).toEqual([true, 0, 0, undefined]);
  });

  it('fails on a failed read, is not empty then, and loads again on retry', async () => {
    let fail = true;
    const { s } = source();
    // The answer depends on `fail` at call time, so the same cubit can fail first and succeed on
    // the retry.
    const cubit = new ChatMediaCubit({ ...s, images: async () => (fail ? null : s.images()) });
    await cubit.load();
    expect([cubit.state.status, cubit.state.isEmpty]).toEqual(['failed', false]);
    fail = false;
    await cubit.load();
    expect(cubit.state.status).toBe('ready');
  });

  // Missing names must not hide the photos: the load still ends as `ready`, only without an author
  // for the current photo.
  it('keeps an empty author map when the author read fails', async () => {
    const cubit = new ChatMediaCubit(source({ authorsOf: async () => null }).s);
    await cubit.load();
    expect([cubit.state.status, cubit.state.authors.size, cubit.state.author]).toEqual(['ready', 0, undefined]);
  });
});

describe('ChatMediaCubit.show and forget', () => {
  it('shows only another valid index', async () => {
    const cubit = new ChatMediaCubit(source().s, 'p1');
    await cubit.load();
    // -1 lies below the range, 3 equals the total and 0 is already current, so none of the three
    // may emit.
    expect(await emitted(cubit, () => {
      cubit.show(-1);
      cubit.show(3);
      cubit.show(0);
    })).toBe(0);
    cubit.show(2);
    expect(cubit.state.index).toBe(2);
  });

  // Follows the index as the list shrinks: from 2 to 1 when `p3` goes, then to 0 when `p1` goes,
  // and still 0 once the list is empty.
  it('moves from a forgotten last photo to the new last one, and ignores an unknown id', async () => {
    const cubit = new ChatMediaCubit(source().s);
    await cubit.load();
    cubit.forget('p3');
    expect([cubit.state.images.map((m) => m.id), cubit.state.index]).toEqual([['p1', 'p2'], 1]);
    // An unknown id leaves the list length unchanged, which is how the cubit knows there is
    // nothing to emit.
    expect(await emitted(cubit, () => cubit.forget('nope'))).toBe(0);
    cubit.forget('p1');
    cubit.forget('p2');
    expect([cubit.state.images.length, cubit.state.index, cubit.state.isEmpty]).toEqual([0, 0, true]);
  });
});

describe('ChatMediaCubit.loadFiles and loadLinks', () => {
  it.each(['files', 'links'] as const)('reads %s once while loading or loaded, again after a failure', async (kind) => {
    let fail = true;
    const { s, calls } = source();
    // Does its own counting because it replaces the source's read for this kind.
    const read = async (): Promise<readonly ChatMessage[] | null> => {
      calls[kind]++;
      return fail ? null : [photo('f1', 'u3')];
    };
    const cubit = new ChatMediaCubit({ ...s, [kind]: read });
    const load = () => (kind === 'files' ? cubit.loadFiles() : cubit.loadLinks());
    await load();
    expect(cubit.state[kind === 'files' ? 'filesStatus' : 'linksStatus']).toBe('failed');
    expect(cubit.state[kind === 'files' ? 'filesEmpty' : 'linksEmpty']).toBe(false);
    fail = false;
    // The first call sets `loading` before it waits, so the second returns at once; the third
    // call, below, finds `ready`.
    await Promise.all([load(), load()]);
    await load();
    // One failed read and one successful one; the other two calls never reached the source.
    expect(calls[kind]).toBe(2);
    expect(cubit.state[kind].map((m) => m.id)).toEqual(['f1']);
    expect(cubit.state.authors.get('u3')?.name).toBe('name u3');
  });

  // `u1` is known from the photos, so the files' read asks for `u9` alone and adds it to the map.
  it('asks only for authors it does not know yet, and keeps the known ones', async () => {
    const { s, calls } = source({ files: async () => [photo('f1', 'u1'), photo('f2', 'u9')] });
    const cubit = new ChatMediaCubit(s);
    await cubit.load();
    await cubit.loadFiles();
    expect(calls.authors).toEqual([['u1', 'u2'], ['u9']]);
    expect([...cubit.state.authors.keys()]).toEqual(['u1', 'u2', 'u9']);
  });
});

describe('ChatMediaCubit.deleteAll', () => {
  // A refusal does not stop the loop: `p2` stays, `p3` is still deleted, and the one refusal makes
  // the answer false. An empty list has nothing to refuse and answers true.
  it('forgets what was deleted, keeps a refused photo and answers false', async () => {
    const { s, calls } = source({ deleteMessage: async (id) => id !== 'p2' });
    const cubit = new ChatMediaCubit(s);
    await cubit.load();
    expect(await cubit.deleteAll(['p1', 'p2', 'p3'])).toBe(false);
    expect(cubit.state.images.map((m) => m.id)).toEqual(['p2']);
    expect(await cubit.deleteAll([])).toBe(true);
    expect(calls.deletes).toEqual([]);
  });

  it('ends with false after the running delete when closed meanwhile', async () => {
    const { s, calls } = source();
    const cubit = new ChatMediaCubit({
      ...s,
      deleteMessage: async (id) => {
        calls.deletes.push(id);
        // Closes while the first delete is still running, so the cubit notices only when that call
        // returns.
        cubit.close();
        return true;
      },
    });
    await cubit.load();
    expect(await cubit.deleteAll(['p1', 'p2'])).toBe(false);
    // `p1` was already sent and is not undone; `p2` is never sent.
    expect(calls.deletes).toEqual(['p1']);
  });
});

describe('GroupChatMediaSource', () => {
  // The viewer joined at 10:05, between the two messages of the fake, 10:01 and 10:09.
  const joined = TimePoint.fromMs(T0 + 5 * 60_000);

  // Builds a group source over fakes and records the `since` each read was given, so the request
  // can be checked separately from the filtering.
  function group(chatHistory: string, over: { groupFails?: boolean; membersFail?: boolean } = {}) {
    const sent: { read: string; since: MediaReadOptions['since'] }[] = [];
    const record = (read: string) => async (_id: string, options: MediaReadOptions = {}) => {
      sent.push({ read, since: options.since });
      // The server of this fake ignores the floor: the source still drops older rows.
      return [photo('old', 'u1', 1), photo('new', 'u1', 9)];
    };
    const src = new GroupChatMediaSource(
      {
        groupById: async () => (over.groupFails ? null : new Group({ id: 'g1', chatHistory })),
        members: async () =>
          over.membersFail ? null : [new GroupMember({ userId: 'me', isMe: true, joinedAt: joined, role: 'admin' }), new GroupMember({ userId: 'u2', name: 'Анна', role: 'owner' })],
      },
      { imageMessages: record('images'), fileMessages: record('files'), linkMessages: record('links'), deleteMessage: async () => true },
      'g1',
    );
    return { src, sent };
  }

  // The floor is applied twice for a limited group: it is sent with the request, and rows from
  // before it are dropped from the answer. With the join at 10:05, `old` from 10:01 goes and `new`
  // from 10:09 stays.
  it('reads a limited group from the join time on, and a full group without a floor', async () => {
    const limited = group('limited');
    const ids = [await limited.src.images(), await limited.src.files(), await limited.src.links()].map((l) => l?.map((m) => m.id));
    expect(ids).toEqual([['new'], ['new'], ['new']]);
    expect(limited.sent.map((s) => [s.read, s.since])).toEqual([
      ['images', joined],
      ['files', joined],
      ['links', joined],
    ]);
    const full = group('full');
    expect((await full.src.images())?.map((m) => m.id)).toEqual(['old', 'new']);
    // No floor is sent as an explicit null, and both messages come through.
    expect(full.sent.map((s) => s.since)).toEqual([null]);
  });

  // Without the group or the join time the floor cannot be known. The source then answers null,
  // the sign of a failed read, and sends no request, so earlier history is not fetched by mistake.
  it.each([
    ['the group', { groupFails: true }],
    ['the viewer’s join time', { membersFail: true }],
  ])('reads nothing while %s cannot be read', async (_name, over) => {
    const { src, sent } = group('limited', over);
    expect(await src.images()).toBeNull();
    expect(sent).toEqual([]);
  });

  // The names come from the member list, so no ids are passed. A member without a name gets an
  // empty one, and the roles `admin` and `owner` both count as admin.
  it('names the current members, owners and admins marked', async () => {
    const people = await group('full').src.authorsOf();
    expect([...people!.values()].map((p) => [p.userId, p.name, p.isAdmin])).toEqual([
      ['me', '', true],
      ['u2', 'Анна', true],
    ]);
  });
});
