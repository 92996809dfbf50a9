/*
 * Checks that a page using the app's fixed local address really talks to the demo backend, for
 * plain requests and for the realtime socket. Each test gets a new page, sets up the routing
 * before it loads the app, and then runs fetch or WebSocket code inside the page, so the traffic
 * takes the same way as the app's own. The socket test puts a small echo server in the backend's
 * place to see exactly what arrives.
 */
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import { demoBackendSuite, routeToDemoBackend, webAppSuite } from './support';

const app = webAppSuite({ shotEachTest: true });
const backend = demoBackendSuite('demo');
let page: Page;

beforeEach(async () => {
  page = await app.open();
});

describe('the web export against a demo backend', () => {
  it('reaches the demo backend at the app’s built-in address: sign-in, then a read under the session', async () => {
    await routeToDemoBackend(page, backend);
    await page.goto(app.url);
    await page.getByTestId('app-root').waitFor({ timeout: 30000 });
    const account = backend.demoAccount;
    // Plain text, so the test runner's transform cannot put helpers of its own into the page's code.
    const answer = await page.evaluate(`(async () => {
      const base = 'http://127.0.0.1:54321';
      const headers = { apikey: ${JSON.stringify(backend.anonKey)}, 'content-type': 'application/json' };
      const signIn = await fetch(base + '/auth/v1/token?grant_type=password', {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: ${JSON.stringify(account?.email ?? '')}, password: ${JSON.stringify(account?.password ?? '')} }),
      });
      const session = await signIn.json();
      const groups = await fetch(base + '/rest/v1/team_members?select=teams(name)&role=neq.pending&user_id=eq.' + session.user.id, {
        headers: { ...headers, authorization: 'Bearer ' + session.access_token },
      });
      return { signIn: signIn.status, groups: groups.status, body: await groups.json() };
    })()`);
    // The groups are compared in order and in full, so a missing, extra or pending membership
    // fails the test. Both status codes are in the same answer, which shows which step went wrong.
    expect(answer).toEqual({ signIn: 200, groups: 200, body: [{ teams: { name: 'Бегуны на рассвете' } }, { teams: { name: 'Книжный клуб «Тихий час»' } }, { teams: { name: 'Утренняя растяжка' } }] });
  });

  it('still lets a later route fake a fault a live server cannot make', async () => {
    await routeToDemoBackend(page, backend);
    // Playwright tries the route added last first, so this one has to come after
    // routeToDemoBackend. It covers only paths under '/rest/v1/'; other requests still reach the
    // backend.
    await page.route(/:54321\/rest\/v1\//, (route) => route.fulfill({ status: 500, body: '{"message":"boom"}' }));
    await page.goto(app.url);
    const status = await page.evaluate(
      `fetch('http://127.0.0.1:54321/rest/v1/life_areas', { headers: { apikey: ${JSON.stringify(backend.anonKey)} } }).then((r) => r.status)`,
    );
    expect(status).toBe(500);
  });

  it('carries the realtime socket to the backend’s port, address and messages both ways', async () => {
    // An echo server stands in for the backend's socket: it greets with its request path, then echoes.
    const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    echo.on('connection', (socket, request) => {
      // Sending the path first lets the test see that the path and its query survive the
      // rerouting.
      socket.send(`path ${request.url ?? ''}`);
      socket.on('message', (data) => socket.send(`echo ${data.toString()}`));
    });
    // Port 0 lets the system choose a free port, and the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => echo.once('listening', () => resolve()));
    try {
      await routeToDemoBackend(page, { url: `http://127.0.0.1:${(echo.address() as AddressInfo).port}` });
      await page.goto(app.url);
      // Resolves after two messages, the greeting and the echo. An error or an early close rejects
      // instead, with the messages heard so far in the close error. A close after the second
      // message changes nothing, since a promise settles once.
      const heard = await page.evaluate(`new Promise((resolve, reject) => {
        const socket = new WebSocket('ws://127.0.0.1:54321/realtime/v1/websocket?vsn=2.0.0');
        const heard = [];
        socket.onopen = () => socket.send('ping');
        socket.onmessage = (event) => {
          heard.push(event.data);
          if (heard.length === 2) resolve(heard);
        };
        socket.onerror = () => reject(new Error('socket error'));
        socket.onclose = (event) => reject(new Error('socket closed ' + event.code + ' after ' + JSON.stringify(heard)));
      })`);
      expect(heard).toEqual(['path /realtime/v1/websocket?vsn=2.0.0', 'echo ping']);
    } finally {
      // The server closes only once its sockets are gone.
      for (const client of echo.clients) client.terminate();
      // Waits for the close to finish, so the port is released before the test ends, also when a
      // check above has failed.
      await new Promise<void>((resolve) => echo.close(() => resolve()));
    }
  });
});
