/*
 * Checks how message and attachment rows become objects, with no database or network involved. The
 * tests spread small patches over a shared row, so each case differs from a good row only in the
 * named columns. Strict cases expect nothing at all when a required value is missing; lenient
 * cases expect fallbacks for the optional ones.
 */
import { ChatAttachment } from './ChatAttachment';
import { DirectMessage, Message } from './ChatMessage';
import { parseTime } from './parseTime';

/**
 * Carries team_id but no chat_id, so Message reads it as it stands while DirectMessage needs a
 * patch. The spaces around the address and the file name are deliberate: later expectations depend
 * on where trimming happens.
 */
const row = {
  id: 'm-1',
  team_id: 't-1',
  user_id: 'u-1',
  created_at: '2026-03-07 10:00:00.123456+00',
  text: 'Привет',
  image_url: 'chat-photos/t-1/a.jpg',
  media_group_id: 'g-1',
  attachment_kind: 'file',
  attachment_url: ' chat-attachments/t-1/plan.pdf ',
  attachment_meta: { size: 2048, name: ' plan.pdf ' },
  edited_at: '2026-03-07T10:05:00Z',
  reply_to: 'm-0',
  forward_from: null,
  message_type: 'text',
  pinned: true,
};

describe('Message.fromRow', () => {
  it('reads every column and keeps the exact creation time', () => {
    const m = Message.fromRow(row);
    expect(m).toMatchObject({
      id: 'm-1',
      teamId: 't-1',
      userId: 'u-1',
      text: 'Привет',
      imageUrl: 'chat-photos/t-1/a.jpg',
      mediaGroupId: 'g-1',
      replyTo: 'm-0',
      forwardFrom: undefined,
      messageType: 'text',
      pinned: true,
    });
    // Both spellings of the time must give the same instant down to the microsecond; a millisecond
    // Date would lose the last three digits of .123456.
    expect(m?.createdAt.epochMicros).toBe(parseTime('2026-03-07T10:00:00.123456Z')?.epochMicros);
    expect(m?.createdAt.source).toBe(row.created_at);
    expect(m?.editedAt).toBeDefined();
    // The address comes back trimmed because fromRow trims it, but meta is copied unchanged, so
    // its name keeps the spaces until the name getter reads it.
    expect(m?.attachment?.toRow()).toEqual({
      attachment_kind: 'file',
      attachment_url: 'chat-attachments/t-1/plan.pdf',
      attachment_meta: { size: 2048, name: ' plan.pdf ' },
    });
    expect(m?.attachment?.name).toBe('plan.pdf');
  });

  it.each<[string, Record<string, unknown>]>([
    ['without created_at', { created_at: undefined }],
    ['with an unparsable created_at', { created_at: 'yesterday' }],
    ['without id', { id: null }],
    ['without team_id', { team_id: undefined }],
    ['without user_id', { user_id: undefined }],
  ])('gives nothing %s', (_n, patch) => {
    expect(Message.fromRow({ ...row, ...patch })).toBeUndefined();
  });

  it('reads a poor row with its fallbacks', () => {
    // Numeric ids turn into text, blank text is kept though hasText ignores it, and pinned needs a
    // real true, so 'true' gives false. An unreadable edited_at costs only that field, unlike
    // created_at.
    const m = Message.fromRow({ id: 1, team_id: 2, user_id: 3, created_at: row.created_at, text: '   ', edited_at: 'x', pinned: 'true' });
    expect(m).toMatchObject({ id: '1', teamId: '2', text: '   ', messageType: 'text', pinned: false, editedAt: undefined });
    expect(m?.hasText).toBe(false);
    expect(m?.isEmpty).toBe(true);
  });

  it('compares by id within its own kind', () => {
    const a = Message.fromRow(row);
    const b = Message.fromRow({ ...row, text: 'other' });
    // Same id as the group message, so only the class check in equals keeps the two apart.
    const d = DirectMessage.fromRow({ ...row, chat_id: 'c-1' });
    expect(a?.equals(b)).toBe(true);
    expect(a?.equals(d)).toBe(false);
    expect(d?.equals(a)).toBe(false);
    expect(a?.isMine('u-1')).toBe(true);
    expect(a?.isMine(undefined)).toBe(false);
  });
});

describe('DirectMessage.fromRow', () => {
  it('needs chat_id and marks system notices', () => {
    expect(DirectMessage.fromRow(row)).toBeUndefined();
    const d = DirectMessage.fromRow({ ...row, chat_id: 'c-1', message_type: 'system' });
    expect(d?.chatId).toBe('c-1');
    expect(d?.isSystem).toBe(true);
  });
});

describe('ChatAttachment', () => {
  const base = { attachment_kind: 'voice', attachment_url: 'voice/a.m4a' };

  it.each<[string, Record<string, unknown>]>([
    ['a blank address', { attachment_url: '   ' }],
    ['a capitalised kind', { attachment_kind: 'Voice' }],
    ['an unknown kind', { attachment_kind: 'gif' }],
    ['no kind', { attachment_kind: null }],
  ])('is absent for %s', (_n, patch) => {
    expect(ChatAttachment.fromRow({ ...base, ...patch })).toBeUndefined();
  });

  it('reads the metadata numbers leniently', () => {
    const a = ChatAttachment.fromRow({
      ...base,
      attachment_meta: { size: '1024', ms: 0, peaks: [3.6, 150, -4, '7', 'x'], poster: ' p.jpg ' },
    });
    expect(a?.size).toBe(1024);
    expect(a?.duration).toBeUndefined();
    // 3.6 rounds to 4, 150 and -4 are clamped to 100 and 0, '7' counts as a number and 'x' is
    // dropped, so the result can be shorter than the stored list.
    expect(a?.peaks).toEqual([4, 100, 0, 7]);
    expect(a?.poster).toBe('p.jpg');
    expect(ChatAttachment.fromRow({ ...base, attachment_meta: { ms: 1500.4, peaks: 'x' } })?.duration).toBe(1500);
    expect(ChatAttachment.fromRow({ ...base, attachment_meta: { peaks: 'x' } })?.peaks).toEqual([]);
  });

  it('writes no meta when it is empty, and compares by kind and address', () => {
    // The empty list ends as an empty meta object, and toRow then leaves out the attachment_meta
    // column.
    const a = ChatAttachment.fromRow({ ...base, attachment_meta: [] });
    expect(a?.toRow()).toEqual(base);
    expect(a?.equals(new ChatAttachment('voice', 'voice/a.m4a', { ms: 5 }))).toBe(true);
    expect(a?.equals(new ChatAttachment('file', 'voice/a.m4a'))).toBe(false);
  });
});
