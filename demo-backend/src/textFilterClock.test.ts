/**
 * A `like` or `ilike` filter over long texts costs tens of milliseconds a row, so its statement
 * reads the clock on every row it visits: it ends one row past its time limit, not dozens, and a
 * bystander's read beside it is answered. The limit is short here so a fixture of modest size
 * passes it.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestPerson } from '../test/restPeople';

const LIMIT_MS = 300;
/** Rows of 256 000 letters: scanning all of them for the pattern below takes seconds. */
const ROWS = 40;
/** A text the rows hold nowhere, whose every place but the last starts a long partial match. */
const PATTERN = `*${'ab'.repeat(60)}z*`;

const server = demoServerSuite(() => ({ seed: 'empty', statementTimeLimitMs: LIMIT_MS }));
const { newcomer, send } = restPeople(server, 'clock', 'clock-password');

let owner: RestPerson;
let bystander: RestPerson;

beforeAll(async () => {
  [owner, bystander] = [await newcomer(), await newcomer()];
  // Written past the triggers and the byte bounds: a fixture, not anyone's write.
  await server.database.asOwner(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `insert into habits (user_id, data) select $1, jsonb_build_object('t', repeat('ab', 128000)) from generate_series(1, $2::integer)`,
      [owner.id, ROWS],
    );
  });
}, 120_000);

describe('a text filter past its time limit', () => {
  it.each(['like', 'ilike'])('ends a %s over long rows one row past the limit, each time, beside a bystander', async (op) => {
    // Twice: a clock read only now and then could fall just past the deadline once by chance, not twice running.
    for (let run = 0; run < 2; run++) {
      const started = Date.now();
      const [done, read] = await Promise.all([
        send(owner, 'GET', `habits?select=id&data->>t=${op}.${encodeURIComponent(PATTERN)}`).then((a) => ({ ...a, ms: Date.now() - started })),
        send(bystander, 'GET', 'habits?select=id&limit=1'),
      ]);
      expect([done.status, read.status]).toEqual([500, 200]);
      expect(done.json).toMatchObject({ code: '57014' });
      expect(done.ms).toBeLessThan(LIMIT_MS + 900);
    }
  });
});
