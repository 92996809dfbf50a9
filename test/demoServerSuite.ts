import { createDemoServer, type DemoServer, type DemoServerOptions } from '../demo-backend/src/server';
import { log } from '../src/lib/log';

/**
 * Starts a demo backend for the file's tests and stops it after them, with the developer log kept
 * out of the output meanwhile (or sent to `sink`). Options given as a function are built when the
 * file starts (a seed's dates are today's then). Answers the server, usable once the file started.
 */
export function demoServerSuite(
  options: DemoServerOptions | (() => DemoServerOptions),
  { sink = () => undefined }: { sink?: (line: string) => void } = {},
): DemoServer {
  let server: DemoServer | undefined;
  let previousSink: ((line: string) => void) | null = null;
  const started = (): DemoServer => {
    if (!server) throw new Error('the demo backend is not started yet');
    return server;
  };
  beforeAll(async () => {
    previousSink = log.setSink(sink);
    server = await createDemoServer(typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    if (previousSink) log.setSink(previousSink);
    await server?.stop();
  });
  return {
    get url() {
      return started().url;
    },
    get host() {
      return started().host;
    },
    get port() {
      return started().port;
    },
    get anonKey() {
      return started().anonKey;
    },
    get demoAccount() {
      return started().demoAccount;
    },
    get database() {
      return started().database;
    },
    stop: () => started().stop(),
  };
}
