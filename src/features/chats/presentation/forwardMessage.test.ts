import { ChatAttachment } from '../../../data/models/ChatAttachment';
import { DirectMessage, Message, type ChatMessage } from '../../../data/models/ChatMessage';
import { DirectChat } from '../../../data/models/DirectChat';
import { Group } from '../../../data/models/Group';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatStorageUrls } from '../../../data/remote/ChatStorageUrls';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { BackendStandIn, json, pgError, quietLog, rows, type RecordedRequest } from '../../../../test/backend';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { forwardMessage } from './forwardMessage';
import { sendTextTo } from './sendTextTo';

quietLog();

/**
 * The object lies in the folder of g1, the source group, so a copy under another folder proves
 * that the reference was not simply reused.
 */
const PHOTO = 'http://127.0.0.1:54321/storage/v1/object/public/chat-photos/g1/u2_1.jpg';
const groupEntry = ChatsEntry.ofGroup(new Group({ id: 'g2', name: 'Target' }));
const directEntry = ChatsEntry.ofChat(new DirectChat('c9', 'me', 'u3', new TimePoint(0)));

/**
 * Sets a reply link and an album id on every message, so the tests can show that neither reaches
 * the copy. The extra fields are spread last and win over these defaults.
 */
function groupMsg(extra: { text?: string; imageUrl?: string; attachment?: ChatAttachment } = {}): ChatMessage {
  return new Message({ id: 'src1', teamId: 'g1', userId: 'u2', createdAt: new TimePoint(0), replyTo: 'r0', mediaGroupId: 'mg', ...extra });
}

function directMsg(text: string): ChatMessage {
  return new DirectMessage({ id: 'src2', chatId: 'c1', userId: 'u2', createdAt: new TimePoint(0), text });
}

function setUp() {
  const backend = new BackendStandIn();
  const client = backend.client({ userId: 'me' });
  const fetched: string[] = [];
  // One handler serves both storage calls of a photo copy: a sign request gets a relative signed
  // address, and anything else counts as an upload and gets its key back.
  backend.onStorage(null, (req) =>
    req.name.startsWith('object/sign/') ? json({ signedURL: `/${req.name}?token=t` }) : json({ Key: req.name }),
    'POST',
  );
  for (const table of ['messages', 'direct_messages']) {
    // The posted body is spread over a default row, so the answer echoes what was sent. The
    // defaults carry both team_id and chat_id, which lets one row shape serve both tables.
    backend.onTable(table, (req) => rows([{ id: 'new', team_id: 'g2', chat_id: 'c9', user_id: 'me', created_at: '2026-03-07T10:00:00Z', ...(req.body as object) }]), 'POST');
  }
  const services = {
    messages: new MessagesRemote(client),
    direct: new DirectChatsRemote(client),
    storageUrls: new ChatStorageUrls(client),
    // Records which address is read. The bytes must not be empty, because copyPhoto treats a zero
    // length as a failed read.
    fetchBytes: async (url: string): Promise<Uint8Array | null> => {
      fetched.push(url);
      return new Uint8Array([1, 2, 3]);
    },
  };
  const inserts = (table: string) => backend.requests.filter((r: RecordedRequest) => r.kind === 'table' && r.name === table && r.method === 'POST');
  // Sign requests start with object/sign/, so this prefix leaves them out and counts uploads
  // alone.
  const uploads = () => backend.requests.filter((r) => r.kind === 'storage' && r.name.startsWith('object/chat-photos/'));
  return { backend, services, fetched, inserts, uploads };
}

describe('forwardMessage', () => {
  it('copies a photo without text from a group into the direct chat’s folder: empty text, no forward link', async () => {
    const { services, fetched, inserts, uploads } = setUp();
    expect(await forwardMessage(groupMsg({ imageUrl: PHOTO }), directEntry, false, services)).toBe(true);
    // The bytes are read through the signed address, not through the public one stored in the
    // message.
    expect(fetched).toEqual([expect.stringContaining('/object/sign/chat-photos/g1/u2_1.jpg?token=t')]);
    expect(uploads().map((r) => r.name)).toEqual([expect.stringMatching(/^object\/chat-photos\/c9\/me_\d+\.jpg$/)]);
    const body = inserts('direct_messages')[0]?.body as Record<string, unknown>;
    // Source and target differ in kind (fromDirect is false, the entry is a direct chat), so
    // forwardFrom is undefined and the row holds no link. The empty text adds no value either.
    expect(body).toEqual({ chat_id: 'c9', user_id: 'me', image_url: expect.stringContaining('/object/public/chat-photos/c9/me_') });
    expect(inserts('messages')).toHaveLength(0);
  });

  // The link is kept when fromDirect equals "the entry has a chat": true and true gives src2, true
  // and false gives undefined, false and false gives src1.
  it.each([
    ['direct to direct', directMsg('hello'), directEntry, true, 'direct_messages', 'src2'],
    ['direct to group', directMsg('hello'), groupEntry, true, 'messages', undefined],
    ['group to group', groupMsg({ text: 'hello' }), groupEntry, false, 'messages', 'src1'],
  ])('a text %s carries the forward link only between chats of one kind; reply and album stay behind', async (_n, message, entry, fromDirect, table, link) => {
    const { services, inserts } = setUp();
    expect(await forwardMessage(message, entry, fromDirect, services)).toBe(true);
    const body = inserts(table)[0]?.body as Record<string, unknown>;
    expect(body.text).toBe('hello');
    expect(body.forward_from).toBe(link);
    expect(body).not.toHaveProperty('reply_to');
    expect(body).not.toHaveProperty('media_group_id');
  });

  it('answers false without any call for a voice message without text', async () => {
    const { backend, services } = setUp();
    const voice = groupMsg({ attachment: new ChatAttachment('voice', 'g1/v.m4a', { ms: 3000 }) });
    // With neither text nor image the function returns before it touches a service, hence the
    // empty request list below.
    expect(await forwardMessage(voice, groupEntry, false, services)).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  // Each case breaks one step of copyPhoto: signing, reading, uploading. All three end in null
  // there, and the text "look" must not be sent without its photo.
  it.each([
    ['the address cannot be signed', (s: ReturnType<typeof setUp>) => s.backend.onStorage(null, () => pgError('42501'), 'POST')],
    ['the bytes cannot be read', (s: ReturnType<typeof setUp>) => (s.services.fetchBytes = async () => null)],
    [
      'the upload is refused',
      (s: ReturnType<typeof setUp>) =>
        s.backend.onStorage(null, (req) => (req.name.startsWith('object/sign/') ? json({ signedURL: `/${req.name}?t` }) : json({ error: 'x' }, 403)), 'POST'),
    ],
  ])('a failed photo copy fails the forward and sends nothing: %s', async (_name, breakIt) => {
    const rig = setUp();
    breakIt(rig);
    expect(await forwardMessage(groupMsg({ text: 'look', imageUrl: PHOTO }), groupEntry, false, rig.services)).toBe(false);
    expect(rig.inserts('messages')).toHaveLength(0);
  });

  it('answers false when the server refuses the copy', async () => {
    const { backend, services } = setUp();
    // Registered after setUp's handler for the same table and method, and has to take its place
    // for the insert to fail.
    backend.onTable('messages', () => pgError('42501'), 'POST');
    expect(await forwardMessage(groupMsg({ text: 'hi' }), groupEntry, false, services)).toBe(false);
  });
});

describe('sendTextTo', () => {
  it('sends a text to a group or a direct chat and nothing for a blank one', async () => {
    const { backend, services, inserts } = setUp();
    // sendTextTo trims only to test for blankness and passes the text on as given; the remote's
    // send removes the spaces, so the row holds "plan".
    expect(await sendTextTo(groupEntry, ' plan ', services)).toBe(true);
    expect(await sendTextTo(directEntry, 'plan', services)).toBe(true);
    expect((inserts('messages')[0]?.body as Record<string, unknown>).text).toBe('plan');
    expect((inserts('direct_messages')[0]?.body as Record<string, unknown>).chat_id).toBe('c9');
    // Drops the requests of the two sends above, so the last check sees only what the blank text
    // caused.
    backend.clear();
    expect(await sendTextTo(groupEntry, '   ', services)).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});
