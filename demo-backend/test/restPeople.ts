import type { DemoServer } from '../src/server';
import { demoClient } from './demoClient';

/** A signed-up account as its bearer token: requests are sent as plain REST, no client in between. */
export interface RestPerson {
  readonly id: string;
  readonly token: string;
}

export interface RestAnswer {
  readonly status: number;
  readonly json: unknown;
}

/**
 * New accounts with a profile each (`prefix1@load.example`, …) and a plain REST call as one of
 * them, for the tests that measure a request's status beside another's.
 */
export function restPeople(server: DemoServer, prefix: string, password: string) {
  let people = 0;

  async function send(p: RestPerson, method: string, path: string, body?: unknown): Promise<RestAnswer> {
    const answer = await fetch(`${server.url}/rest/v1/${path}`, {
      method,
      headers: { apikey: server.anonKey, authorization: `Bearer ${p.token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
  }

  async function newcomer(): Promise<RestPerson> {
    const client = demoClient(server);
    const { data, error } = await client.auth.signUp({ email: `${prefix}${++people}@load.example`, password });
    if (error || !data.user || !data.session) throw error ?? new Error('no session');
    const person = { id: data.user.id, token: data.session.access_token };
    await send(person, 'POST', 'profiles', { id: person.id, username: `Person ${people}` });
    return person;
  }

  return { newcomer, send };
}
