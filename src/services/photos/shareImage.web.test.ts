/*
 * Drives the browser share with a scripted fetch, navigator and document passed as its
 * environment, so no request leaves the test. Which fakes a case supplies decides the route: a
 * navigator that accepts files leads to Web Share, while a document alone leads to a download
 * link. The cases then read the returned boolean and what the fakes recorded.
 */
import { quietLog } from '../../../test/backend';
import { shareImage } from './shareImage.web';

quietLog();

/**
 * The blob's type becomes the response's content type, which shareImage later reads back as
 * `blob.type`; the three bytes keep the body from counting as empty.
 */
const picture = (type = 'image/png') => async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type }), { status: 200 });

describe('shareImage in the browser', () => {
  it('shares the picture as a file, never the signed address', async () => {
    const share = jest.fn(async () => undefined);
    const ok = await shareImage('https://demo.test/storage/v1/object/sign/chat-photos/g/u_run.png?token=secret', {
      fetch: picture(),
      navigator: { share, canShare: () => true },
      document: undefined,
    });
    expect(ok).toBe(true);
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    // The name is the last path segment without its query, so the token reaches neither the file
    // name nor the url and text fields.
    expect([data.url, data.text, data.files?.map((f) => [f.name, f.type])]).toEqual([undefined, undefined, [['u_run.png', 'image/png']]]);
  });

  it('downloads the picture where files cannot be shared', async () => {
    const anchor = { click: jest.fn(), remove: jest.fn(), href: '', download: '', rel: '' };
    const doc = { createElement: () => anchor, body: { appendChild: jest.fn() } } as unknown as Document;
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
    // Without a navigator the file-sharing test is falsy, so control falls through to the
    // document.
    const ok = await shareImage('https://demo.test/p.png?token=secret', { fetch: picture(), navigator: undefined, document: doc });
    expect([ok, anchor.click.mock.calls.length, anchor.href, anchor.download]).toEqual([true, 1, 'blob:x', 'p.png']);
  });

  it.each([
    ['a body that is not a picture', picture('text/html')],
    ['a refused download', async () => new Response('', { status: 403 })],
  ])('fails on %s', async (_name, fetch) => {
    // Sharing is possible here, so false can only come from the checks before it: `response.ok`
    // for the 403, the blob type for text/html.
    expect(await shareImage('https://demo.test/p.png', { fetch, navigator: { share: jest.fn(), canShare: () => true }, document: undefined })).toBe(false);
  });
});
