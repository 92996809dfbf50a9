/**
 * What the habit server access answers the outbox against the demo backend's rules: the
 * user's own writes are confirmed, and what the rules refuse comes back as refused, so a
 * refused write leaves the outbox instead of being tried again at every start.
 */
import { randomUUID } from 'node:crypto';

import { Habit } from '../../src/data/models/Habit';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { HabitsRemote } from '../../src/data/remote/HabitsRemote';
import { signedInClient } from '../test/demoClient';
import { PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: BackendClient;
let cara: BackendClient;

beforeAll(async () => {
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

describe('habit write outcomes', () => {
  it('confirms the owner’s row, marks and delete, and refuses what the rules do not allow', async () => {
    const mine = new HabitsRemote(alice);
    const theirs = new HabitsRemote(cara);
    const habit = new Habit({ id: 'h1', cloudId: randomUUID(), name: 'Read', emoji: '📖' });
    // A day the server counts for the account (its marks are of its own life, up to tomorrow).
    const day = new Date().toISOString().slice(0, 10);

    expect(await mine.upsertHabitOutcome(habit)).toBe('sent');
    expect(await mine.toggleHabitLogOutcome(habit.cloudId ?? '', day, true)).toBe('sent');
    expect(await mine.toggleHabitLogOutcome(habit.cloudId ?? '', day, true)).toBe('sent');
    // A mark for a habit the server does not have.
    expect(await mine.toggleHabitLogOutcome(randomUUID(), day, true)).toBe('refused');
    // Another user's habit: its row and its delete.
    expect(await theirs.upsertHabitOutcome(habit.copyWith({ name: 'Mine now' }))).toBe('refused');
    expect(await theirs.deleteHabitOutcome(habit.cloudId ?? '', false)).toBe('refused');

    const stored = async () => (await mine.loadHabits())?.filter((h) => h.cloudId === habit.cloudId);
    expect((await stored())?.map((h) => [h.name, Object.keys(h.log)])).toEqual([['Read', [day]]]);
    expect(await mine.toggleHabitLogOutcome(habit.cloudId ?? '', day, false)).toBe('sent');
    expect(await mine.deleteHabitOutcome(habit.cloudId ?? '', false)).toBe('sent');
    expect(await stored()).toEqual([]);
  });
});
