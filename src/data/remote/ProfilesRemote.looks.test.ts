import { BackendStandIn } from '../../../test/backend/BackendStandIn';
import { RealtimeStandIn, realtimeClient, stopRealtime } from '../../../test/backend/realtime/RealtimeStandIn';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import type { ProfileLook } from './ProfileLook';
import { ProfilesRemote } from './ProfilesRemote';

const ME = 'u1';

describe('ProfilesRemote.followPeople', () => {
  let realtime: RealtimeStandIn;
  let client: ReturnType<typeof realtimeClient>;
  let remote: ProfilesRemote;

  beforeEach(async () => {
    realtime = new RealtimeStandIn();
    client = realtimeClient(new BackendStandIn(), realtime, { userId: ME });
    remote = new ProfilesRemote(client, await inMemoryStorage());
  });

  afterEach(async () => {
    await stopRealtime(client);
  });

  it('hears the name and photo of the people followed, only theirs, until stopped', async () => {
    const heard: ProfileLook[] = [];
    // An id that could bend the filter is left out rather than sent.
    const channel = remote.followPeople(['u3', 'u2', 'u2', 'x),id.neq.(y'], (look) => heard.push(look));
    expect(channel).not.toBeNull();
    const join = await realtime.waitForJoin('people-looks');
    // Four ids go in and two reach the filter: the repeated u2 and the odd id fall away, and the
    // rest come sorted, so u3, u2 becomes (u2,u3).
    expect(join.bindings.map((b) => [b.event, b.schema, b.table, b.filter])).toEqual([
      ['UPDATE', 'public', 'profiles', 'id=in.(u2,u3)'],
    ]);
    await realtime.waitUntil(() => channel?.state === 'joined');

    realtime.emitChange({ table: 'profiles', type: 'UPDATE', record: { id: 'u9', username: 'Чужой' } });
    realtime.emitChange({ table: 'profiles', type: 'UPDATE', record: { id: 'u2', username: ' Новое имя ', avatar: 'a.png' } });
    realtime.emitChange({ table: 'profiles', type: 'UPDATE', record: { id: 'u3', username: null } });
    // The change for u9 is emitted first, so if it got through it would be among the entries heard
    // and the comparison below would fail.
    await realtime.waitUntil(() => heard.length === 2);
    expect(heard).toEqual([
      { id: 'u2', name: 'Новое имя', avatar: 'a.png' },
      { id: 'u3', name: '', avatar: undefined },
    ]);

    if (channel) await remote.stopFollowing(channel);
    expect(realtime.sent('phx_leave', 'people-looks')).toHaveLength(1);
  });

  it('splits many people over filters the service takes, and opens nothing for nobody', async () => {
    const ids = Array.from({ length: 150 }, (_, i) => `p${String(i).padStart(3, '0')}`);
    remote.followPeople(ids, () => undefined);
    const join = await realtime.waitForJoin('people-looks');
    // Splitting a filter at its commas counts its ids: 150 people make one binding of 100 and one
    // of 50 in the same join.
    expect(join.bindings.map((b) => b.filter?.split(',').length)).toEqual([100, 50]);
    expect(remote.followPeople([], () => undefined)).toBeNull();
    expect(remote.followPeople([''], () => undefined)).toBeNull();
  });
});
