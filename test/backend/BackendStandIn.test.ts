/*
 * Runs the real Supabase client against the in-memory backend and checks both directions: what the
 * client makes of the answers, and what the backend recorded of the requests. Each test builds its
 * own backend, so routes and records do not carry over.
 */
import { BackendStandIn, echo, json, networkError, pgError, rows, zeroRows } from './BackendStandIn';

describe('the backend stand-in', () => {
  it('routes each kind of request and records what was sent', async () => {
    const backend = new BackendStandIn();
    const client = backend.client({ userId: 'u1' });
    // An upsert travels as a POST, so this route takes it. `echo()` returns the sent row, wrapped
    // in a list, because `.select('id')` asks for rows back.
    backend.onTable('habits', echo(), 'POST');
    backend.onRpc('habit_delete', () => json({ ok: true }));
    backend.onFunction('ai-chat', () => json({ reply: 'hi' }));

    const upsert = await client
      .from('habits')
      .upsert({ id: 'h1', sort: 2 }, { onConflict: 'id' })
      .select('id');
    const rpc = await client.rpc('habit_delete', { p_habit: 'h1', p_keep_for_members: false });
    const fn = await client.functions.invoke('ai-chat', { body: { model: 'm' } });

    expect(upsert.data).toEqual([{ id: 'h1', sort: 2 }]);
    expect(rpc.data).toEqual({ ok: true });
    expect(fn.data).toEqual({ reply: 'hi' });
    const write = backend.last('habits', 'table', 'POST');
    expect(write?.onConflict).toBe('id');
    expect(write?.select).toBe('id');
    expect(write?.prefer).toContain('resolution=merge-duplicates');
    expect(write?.body).toEqual({ id: 'h1', sort: 2 });
    expect(backend.last('habit_delete', 'rpc')?.body).toEqual({ p_habit: 'h1', p_keep_for_members: false });
    // The call above passes no such header, so it has to come from the client itself.
    expect(backend.last('ai-chat', 'function')?.headers['x-tovanel-season']).toBe('20261022');
    expect(backend.unhandled).toEqual([]);
  });

  it('answers error codes, zero-row writes, single rows and unrouted requests as PostgREST would', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onTable('teams', () => pgError('23505'));
    // With `.select('id')` the delete gets an empty list; without it the answer would be a bare
    // 204.
    backend.onTable('goals', zeroRows());
    backend.onTable('profiles', () => rows([]));

    const dup = await client.from('teams').insert({ id: 't' });
    const none = await client.from('goals').delete().eq('id', 'g').select('id');
    // The handler replies 200 with no rows; the 406 arises when the reply is turned into a
    // response, since `.single()` accepts exactly one.
    const single = await client.from('profiles').select('id').single();
    const unrouted = await client.from('nowhere').select('id');

    expect([dup.status, dup.error?.code]).toEqual([409, '23505']);
    expect(none.data).toEqual([]);
    expect([single.status, single.error?.code]).toEqual([406, 'PGRST116']);
    expect(unrouted.error?.code).toBe('STANDIN');
    // Just the unrouted table is listed: a request answered with an error code still counts as
    // handled.
    expect(backend.unhandled.map((r) => r.name)).toEqual(['nowhere']);
  });

  it('fails the connection of a write once, without an answer', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onRpc('tvl_wallet', networkError());
    const answer = await client.rpc('tvl_wallet');
    // Status 0 marks a call that got no HTTP answer; the client returns the failure as an error
    // instead of throwing.
    expect(answer.status).toBe(0);
    expect(answer.error?.message).toContain('Network request failed');
    // Requests are recorded before their handler runs, so the failed one counts, and a length of 1
    // shows it was not repeated.
    expect(backend.to('tvl_wallet')).toHaveLength(1);
  });
});
