/**
 * A goal edited field by field against the demo backend's rules: two devices of one account
 * each write only the fields they changed over the row as it is, guarded by its `data`, so
 * neither takes the other's fields back; another user's guarded write takes nothing.
 */
import { randomUUID } from 'node:crypto';

import WebSocket from 'ws';

import { Goal } from '../../src/data/models/Goal';
import { createBackendClient, type BackendClient } from '../../src/data/remote/backendClient';
import { GoalsRemote } from '../../src/data/remote/GoalsRemote';
import { memoryStorage, signedInClient } from '../test/demoClient';
import { PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
/**
 * The clients are signed in once and serve all the tests on one server. Each goal therefore gets a
 * new random cloudId, and rows are looked up by it, so one test's goals cannot be taken for
 * another's.
 */
let phone: BackendClient;
let tablet: BackendClient;
let cara: BackendClient;

beforeAll(async () => {
  phone = await signedInClient(server, emailOf('alice'), PASSWORD);
  tablet = await signedInClient(server, emailOf('alice'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

describe('a goal edited field by field', () => {
  it('keeps what each device changed, writes a goal the server lacks whole, and refuses another user', async () => {
    const cloudId = randomUUID();
    const goal = new Goal({ id: 'g_read', cloudId, name: 'Read a book', target: 3, current: 0, deadline: '2026-06-01' });
    // Not on the server yet: written whole.
    expect(await new GoalsRemote(phone).patchGoalOutcome(goal, ['name'])).toBe('sent');

    // The phone steps the progress; the tablet, on its copy from before, renames and moves the deadline.
    expect(await new GoalsRemote(phone).patchGoalOutcome(goal.copyWith({ current: 2 }), ['current'])).toBe('sent');
    // Built from the first goal, so its current is still 0. If the tablet's patch sent more than
    // the two named fields, the phone's 2 would go back to 0.
    const stale = Goal.fromJson({ ...goal.toJson(), name: 'Read two books', deadline: '2026-09-01' });
    expect(await new GoalsRemote(tablet).patchGoalOutcome(stale, ['name', 'deadline'])).toBe('sent');
    // Sent before the goal is read back, so the 2 expected below also shows that cara's 3 was not
    // stored.
    expect(await new GoalsRemote(cara).patchGoalOutcome(stale.copyWith({ current: 3 }), ['current'])).not.toBe('sent');

    const stored = (await new GoalsRemote(phone).loadGoals())?.find((g) => g.cloudId === cloudId);
    expect([stored?.name, stored?.current, stored?.deadline]).toEqual(['Read two books', 2, '2026-09-01']);
  });

  it('adds the presses of both devices, each sent on a stale copy, held at the target; another user adds none', async () => {
    const cloudId = randomUUID();
    const goal = new Goal({ id: 'g_run', cloudId, name: 'Run', target: 4, current: 1, markMode: 'number' });
    expect(await new GoalsRemote(phone).upsertGoalOutcome(goal)).toBe('sent');
    // Both presses start from a copy with current 1. Added on the server they give 1 + 1 + 1 = 3;
    // if each device wrote its own total, the result would be 2.
    await Promise.all([
      new GoalsRemote(phone).patchGoalOutcome(goal, [], { by: 1 }),
      new GoalsRemote(tablet).patchGoalOutcome(goal, [], { by: 1 }),
    ]);
    expect(await new GoalsRemote(cara).patchGoalOutcome(goal, [], { by: 1 })).not.toBe('sent');
    const read = async () => (await new GoalsRemote(tablet).loadGoals())?.find((g) => g.cloudId === cloudId);
    expect((await read())?.current).toBe(3);
    // 3 + 5 would be 8, but the target of 4 holds it, and reaching the target sets completedOn.
    // That date depends on the day of the run, so only its form is checked.
    expect(await new GoalsRemote(tablet).patchGoalOutcome(goal, [], { by: 5 })).toBe('sent');
    expect([(await read())?.current, (await read())?.completedOn]).toEqual([4, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
  });

  it('counts a press once when the server took it and its answer was lost, also on a goal it wrote whole', async () => {
    // A phone whose next write reaches the server and whose answer never comes back.
    let lose = false;
    // Token refresh in the background is off because a refresh is a write request too, and could
    // use up the one loss meant for the goal.
    const lossy = createBackendClient({
      url: server.url,
      anonKey: server.anonKey,
      storage: memoryStorage(),
      autoRefreshToken: false,
      realtimeTransport: WebSocket,
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        // Reads pass untouched, and so does everything while lose is false, which lets the sign-in
        // below succeed.
        if (!lose || init?.method === undefined || init.method === 'GET') return response;
        // Cleared before the throw, so one setting loses one answer and the retry gets through.
        lose = false;
        // Waiting for the whole answer makes sure the server has finished the write before the
        // client sees a failure.
        await response.text();
        // fetch itself rejects with a TypeError when the network fails, so the client meets the
        // error it would get from a dropped connection.
        throw new TypeError('network connection lost');
      },
    });
    const { error } = await lossy.auth.signInWithPassword({ email: emailOf('alice'), password: PASSWORD });
    expect(error).toBeNull();
    const read = async (cloudId: string) => (await new GoalsRemote(tablet).loadGoals())?.find((g) => g.cloudId === cloudId)?.current;

    const held = new Goal({ id: 'g_swim', cloudId: randomUUID(), name: 'Swim', target: 9, current: 1, markMode: 'number' });
    expect(await new GoalsRemote(phone).upsertGoalOutcome(held)).toBe('sent');
    // Never uploaded, unlike held, so the loop covers both a step added to an existing row and a
    // goal the first patch has to create.
    const missing = new Goal({ id: 'g_row', cloudId: randomUUID(), name: 'Row', target: 9, current: 1, markMode: 'number' });
    for (const goal of [held, missing]) {
      lose = true;
      // The client reports a failure although the step was stored, so the tablet already reads 1 +
      // 1 = 2.
      expect(await new GoalsRemote(lossy).patchGoalOutcome(goal, [], { by: 1, id: 'p1', upTo: 1 })).toBe('failed');
      expect(await read(goal.cloudId ?? '')).toBe(2);
      // The retry, with one more press made meanwhile: only that one goes.
      expect(await new GoalsRemote(lossy).patchGoalOutcome(goal, [], { by: 2, id: 'p1', upTo: 2 })).toBe('sent');
      // The retry before this carried two presses under p1, of which the server had taken one, so
      // 2 became 3. This repeat finds both taken: it adds nothing and still counts as sent.
      // Without that record the value would go past 3.
      expect(await new GoalsRemote(lossy).patchGoalOutcome(goal, [], { by: 2, id: 'p1', upTo: 2 })).toBe('sent');
      expect(await read(goal.cloudId ?? '')).toBe(3);
    }
  });

  it('written whole over its row, leaves exactly the goal sent and the steps the row took', async () => {
    const cloudId = randomUUID();
    // One press short of the target, so the phone's step below brings it to 5 of 5 before the
    // tablet resets it.
    const staked = new Goal({ id: 'g_walk', cloudId, name: 'Walk', target: 5, current: 4, markMode: 'number', stake: true, stakeXp: 20, completedOn: '2026-01-02' });
    expect(await new GoalsRemote(phone).upsertGoalOutcome(staked)).toBe('sent');
    expect(await new GoalsRemote(phone).patchGoalOutcome(staked, [], { by: 1, id: 'p1', upTo: 1 })).toBe('sent');
    // The stake switched off and the goal reset on the tablet, sent whole.
    const reset = new Goal({ id: 'g_walk', cloudId, name: 'Walk', target: 5, current: 0, markMode: 'number' });
    // Every field of the reset goal is named, which makes the patch replace the goal and not just
    // edit parts of it.
    const fields = Object.keys(GoalsRemote.goalDataBlob(reset));
    expect(await new GoalsRemote(tablet).patchGoalOutcome(reset, fields, undefined, { held: true, whole: true })).toBe('sent');
    // The column is read directly, not through loadGoals, so a key left over from the staked goal
    // would show up in the comparison.
    const { data } = await phone.from('goals').select('data').eq('id', cloudId).single();
    expect(data?.data).toEqual({ ...GoalsRemote.goalDataBlob(reset), takenSteps: [['p1', 1]] });
    // A retry of the phone's press finds it taken.
    expect(await new GoalsRemote(phone).patchGoalOutcome(staked, [], { by: 1, id: 'p1', upTo: 1 })).toBe('sent');
    // Had the whole write dropped takenSteps, the phone's retry would count as a new press and the
    // value would be 1.
    expect((await new GoalsRemote(phone).loadGoals())?.find((g) => g.cloudId === cloudId)?.current).toBe(0);
  });

  it('guards a long goal by its short plain values, and keeps the other device’s step', async () => {
    const cloudId = randomUUID();
    // The description is 5 × 800 = 4,000 characters long, while the name and the numbers stay
    // short.
    const goal = new Goal({ id: 'g_long', cloudId, name: 'Write', target: 5, current: 0, desc: 'word '.repeat(800) });
    expect(await new GoalsRemote(phone).upsertGoalOutcome(goal)).toBe('sent');
    expect(await new GoalsRemote(phone).patchGoalOutcome(goal.copyWith({ current: 1 }), ['current'])).toBe('sent');
    // Another copy from before the phone's step, with current 0; the 1 expected below shows that
    // the rename left the step alone.
    const renamed = Goal.fromJson({ ...goal.toJson(), name: 'Write a novel' });
    expect(await new GoalsRemote(tablet).patchGoalOutcome(renamed, ['name'])).toBe('sent');
    const stored = (await new GoalsRemote(phone).loadGoals())?.find((g) => g.cloudId === cloudId);
    // The length is compared with the goal's own description and not with 4,000, so the check does
    // not depend on what Goal does with the trailing space.
    expect([stored?.name, stored?.current, stored?.desc.length]).toEqual(['Write a novel', 1, goal.desc.length]);
  });
});
