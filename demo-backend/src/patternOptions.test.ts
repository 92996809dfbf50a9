/**
 * A `match` pattern's leading `***:` and its embedded options are read as Postgres reads them:
 * the options that keep the advanced syntax are taken after the prefix too, and the basic syntax
 * is refused even without a back-reference, as its `\(` and `\{` make groups and bounds the
 * pattern's weight does not see (the nested bounds below take over a second to compile).
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestPerson } from '../test/restPeople';

const server = demoServerSuite(() => ({ seed: 'empty' }));
const { newcomer, send } = restPeople(server, 'options', 'options-password');

let owner: RestPerson;
const habit = crypto.randomUUID();

beforeAll(async () => {
  owner = await newcomer();
  expect((await send(owner, 'POST', 'habits', { id: habit, user_id: owner.id, data: { name: 'aaaa' } })).status).toBe(201);
});

const filter = (pattern: string): string => `habits?select=id&data->>name=match.${encodeURIComponent(pattern)}`;

describe('a match pattern with a prefix or options', () => {
  it.each([
    { name: 'options that keep the syntax, after the prefix', pattern: '***:(?i)^A+$', found: true },
    { name: 'options that keep the syntax, after the prefix, on a row they miss', pattern: '***:(?i)^B+$', found: false },
  ])('matches $name as Postgres reads it', async ({ pattern, found }) => {
    const done = await send(owner, 'GET', filter(pattern));
    expect([done.status, done.json]).toEqual([200, found ? [{ id: habit }] : []]);
  });

  it.each([
    { name: 'the basic syntax without a back-reference', pattern: '(?b)\\(.\\{0,100\\}\\)\\{0,100\\}z' },
    { name: 'the basic syntax after the prefix', pattern: '***:(?b)\\(.\\{0,100\\}\\)\\{0,100\\}z' },
  ])('refuses $name with 400 before any work', async ({ pattern }) => {
    const done = await send(owner, 'GET', filter(pattern));
    expect([done.status, done.json]).toEqual([400, expect.objectContaining({ code: '2201B' })]);
  });
});
