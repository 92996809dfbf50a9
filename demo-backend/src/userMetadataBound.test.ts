/**
 * A user's metadata is bounded in bytes over the whole of it, a change merged in: past the bound a
 * sign-up or an update is refused in words and nothing is stored, so every token (which carries a
 * copy) stays small enough to send and cheap to sign, and a bystander is answered meanwhile. The
 * app's own topic choices fit many times over.
 */
import { UniverseTopic } from '../../src/data/models/UniverseTopic';
import { UniverseTopicPreferences } from '../../src/data/models/UniverseTopicPreferences';
import { TOPICS_METADATA_KEY } from '../../src/data/remote/profiles/ProfilesTopics';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient, signedInClient } from '../test/demoClient';
import { MAX_USER_METADATA_BYTES } from './DemoAuthService';

const PASSWORD = 'metadata-password';
const server = demoServerSuite(() => ({
  seed: {
    accounts: [
      { email: 'fat@metadata.example', password: PASSWORD },
      { email: 'bystander@metadata.example', password: PASSWORD },
    ],
  },
}));

/** The app's largest topic choice: five topics on and every other one off. */
const TOPICS = {
  [TOPICS_METADATA_KEY]: new UniverseTopicPreferences(true, UniverseTopic.values.slice(0, 5), UniverseTopic.values.slice(5)).toJson(),
};
const MIB = 'x'.repeat(1024 * 1024);

it('refuses three 1 MiB updates in words, a bystander answered beside each, and the token stays small and usable', async () => {
  const fat = await signedInClient(server, 'fat@metadata.example', PASSWORD);
  const bystander = await signedInClient(server, 'bystander@metadata.example', PASSWORD);
  expect((await fat.auth.updateUser({ data: TOPICS })).error).toBeNull();

  for (const key of ['one', 'two', 'three']) {
    const [update, read] = await Promise.all([fat.auth.updateUser({ data: { [key]: MIB } }), bystander.from('profiles').select('id').limit(1)]);
    expect(update.error).toMatchObject({ status: 422, code: 'validation_failed', message: `User metadata holds at most ${MAX_USER_METADATA_BYTES} bytes` });
    expect(read.error).toBeNull();
  }

  const user = await fat.auth.getUser();
  expect(user.data.user?.user_metadata).toEqual(TOPICS);
  const refreshed = await fat.auth.refreshSession();
  expect(refreshed.error).toBeNull();
  const token = refreshed.data.session?.access_token ?? '';
  expect(token.length).toBeLessThan(8 * 1024);
  expect((await fat.from('profiles').select('id').limit(1)).error).toBeNull();
});

it('counts the whole metadata with the change merged in, and a key taken out frees its room', async () => {
  const client = await signedInClient(server, 'bystander@metadata.example', PASSWORD);
  const half = 'y'.repeat(MAX_USER_METADATA_BYTES / 2);
  expect((await client.auth.updateUser({ data: { first: half } })).error).toBeNull();
  expect((await client.auth.updateUser({ data: { second: half } })).error?.status).toBe(422);
  expect((await client.auth.updateUser({ data: { first: null, second: half } })).error).toBeNull();
  expect((await client.auth.getUser()).data.user?.user_metadata).toEqual({ second: half });
});

it('refuses a sign-up carrying metadata past the bound and makes no account', async () => {
  const up = await demoClient(server).auth.signUp({ email: 'heavy@metadata.example', password: PASSWORD, options: { data: { blob: MIB } } });
  expect(up.error).toMatchObject({ status: 422, code: 'validation_failed' });
  const { rows } = await server.database.pg.query(`select 1 from auth.users where email = 'heavy@metadata.example'`);
  expect(rows).toHaveLength(0);
});
