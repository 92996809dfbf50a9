/** The seeded courses show pictures of ours, served from the public course bucket as stored. */
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { log } from '../../src/lib/log';
import { signedInClient } from '../test/demoClient';
import { demoSeed, seedObjectsOf } from './loadSeed';
import { createDemoServer } from './server';

it('every seeded course has a cover, and each picture of its gallery is served as stored', async () => {
  // Silences the log for the length of the test. The earlier sink goes back in `finally`, so a
  // failed expectation cannot leave later tests without a log.
  const previous = log.setSink(() => undefined);
  const server = await createDemoServer({ seed: 'demo' });
  try {
    const client = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
    const courses = (await new CoursesRemote(client).courses()) ?? [];
    // Fixing the list also keeps the loop below from passing on nothing: galleries of 1 and 2 make
    // three pictures to fetch.
    expect(courses.map((c) => [c.title, c.gallery.length]).sort()).toEqual([
      ['Английский для путешествий', 1],
      ['Первый полумарафон за 12 недель', 2],
    ]);
    // Keyed by the full public address, so a gallery address must match a seeded object exactly to
    // find its bytes.
    const files = new Map(seedObjectsOf(demoSeed()).map((o) => [`${server.url}/storage/v1/object/public/${o.bucket}/${o.name}`, o.bytes]));
    for (const url of courses.flatMap((c) => c.gallery)) {
      const served = await fetch(url);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(files.get(url) ?? []))).toBe(true);
    }
  } finally {
    log.setSink(previous);
    await server.stop();
  }
});
