/**
 * An answer's bytes are summed apart at each level of embeds: a row's text holds the rows it
 * embeds, so one sum over every level would count those bytes once more for each level above
 * them and refuse an answer well within the bound. A group's 100 habits of about 27 MiB, embedded
 * one and two levels deep, are answered whole.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestPerson } from '../test/restPeople';
import { MAX_ANSWER_BYTES } from './requestBoundsSql';

const HABITS = 100;
/** Two bytes each: 100 habits of this many hold about 27 MiB, over half the bound. */
const NOTE_CHARS = 140_000;

const server = demoServerSuite(() => ({ seed: 'empty' }));
const { newcomer, send } = restPeople(server, 'measure', 'measure-password');

let owner: RestPerson;
let team = '';

beforeAll(async () => {
  owner = await newcomer();
  const made = await send(owner, 'POST', 'rpc/create_team', { p_name: 'Heavy', p_emblem: null, p_vis: 'private', p_goal_kind: null, p_goal_target: null, p_goal: null });
  expect(made.status).toBe(200);
  team = (made.json as { id: string }).id;
  // Written past the byte bounds: a fixture, not anyone's write.
  await server.database.asOwner(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `insert into team_habits (team_id, name, data)
       select $1, 'Habit ' || g, jsonb_build_object('note', repeat('ж', $2::integer)) from generate_series(1, $3::integer) g`,
      [team, NOTE_CHARS, HABITS],
    );
  });
}, 120_000);

describe('an answer embedding most of its bound', () => {
  it.each([
    { name: 'one level deep', path: () => `teams?select=id,team_habits(id,data)&id=eq.${team}`, habits: (rows: unknown[]) => (rows[0] as { team_habits: unknown[] }).team_habits },
    {
      name: 'two levels deep',
      path: () => `team_members?select=user_id,teams(id,team_habits(id,data))&team_id=eq.${team}`,
      habits: (rows: unknown[]) => (rows[0] as { teams: { team_habits: unknown[] } }).teams.team_habits,
    },
  ])('is answered whole $name, each byte counted once at its level', async ({ path, habits }) => {
    const answer = await send(owner, 'GET', path());
    expect(answer.status).toBe(200);
    expect(Buffer.byteLength(JSON.stringify(answer.json))).toBeGreaterThan(MAX_ANSWER_BYTES * 0.75);
    const embedded = habits(answer.json as unknown[]) as Array<{ data: { note: string } }>;
    expect(embedded).toHaveLength(HABITS);
    expect(embedded.every((h) => h.data.note.length === NOTE_CHARS)).toBe(true);
  });
});
