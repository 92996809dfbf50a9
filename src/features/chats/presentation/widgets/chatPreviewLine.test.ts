/*
 * Checks how a chat row's last message becomes one line of text and at most three thumbnails. Both
 * tables build their messages through one small factory and compare what the two functions return,
 * without rendering anything. Labels are swapped for their keys before the cases run, so an
 * expected value such as `chats.preview_video` shows which label was chosen and not how it is
 * worded.
 */
import { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { Message } from '../../../../data/models/ChatMessage';
import { TimePoint } from '../../../../data/models/parseTime';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { chatPreviewLine, chatRowPreviews } from './chatPreviewLine';

/**
 * The spread comes last, so a case names just the fields it is about and the ids and time stay
 * fixed.
 */
const msg = (f: { text?: string; imageUrl?: string; attachment?: ChatAttachment }) =>
  new Message({ id: 'm1', teamId: 'g1', userId: 'u2', createdAt: new TimePoint(0), ...f });

// The voice label is mocked to print its argument: 65 000 ms must arrive as `1:05`, and a missing
// length as an empty string, which leaves the parentheses empty.
beforeAll(async () => {
  await textsAsKeys();
  log.setSink(() => undefined);
  // The argument of the voice label is what matters here.
  jest.spyOn(ResourceString, 'chatPreviewVoice').mockImplementation((a) => `chats.preview_voice(${a})`);
});

describe('chatPreviewLine', () => {
  // `chatPreviewLine` returns the attachment's name as it finds it, so the ` plan.pdf ` case also
  // relies on `ChatAttachment` having trimmed the name.
  it.each([
    ['no message', undefined, ''],
    ['a text wins over any attachment', msg({ text: 'hi', attachment: new ChatAttachment('voice', 'a/b', { ms: 5000 }) }), 'hi'],
    ['a photo without text', msg({ imageUrl: 'g1/p.jpg' }), ''],
    ['a voice message without a length', msg({ attachment: new ChatAttachment('voice', 'a/b') }), 'chats.preview_voice()'],
    ['a voice message of 65 s', msg({ attachment: new ChatAttachment('voice', 'a/b', { ms: 65_000 }) }), 'chats.preview_voice(1:05)'],
    ['a video', msg({ attachment: new ChatAttachment('video', 'a/b') }), 'chats.preview_video'],
    ['a file without a name', msg({ attachment: new ChatAttachment('file', 'a/b') }), 'chats.preview_file'],
    ['a named file', msg({ attachment: new ChatAttachment('file', 'a/b', { name: ' plan.pdf ' }) }), 'plan.pdf'],
  ])('%s', (_name, message, line) => {
    expect(chatPreviewLine(message)).toBe(line);
  });
});

describe('chatRowPreviews', () => {
  const withPhoto = msg({ imageUrl: 'g1/own.jpg' });
  // An empty list counts as an answer and blocks the fallback to the message's photo; just
  // `undefined` lets it through. The result is a new frozen array, hence `toEqual` and not `toBe`.
  it.each([
    ['given as empty: none, even with a photo', [], withPhoto, []],
    ['not given: the message’s own photo', undefined, withPhoto, ['g1/own.jpg']],
    ['not given, no photo: none', undefined, msg({ text: 'x' }), []],
    ['given: the first three', ['a', 'b', 'c', 'd'], withPhoto, ['a', 'b', 'c']],
  ])('%s', (_name, given, message, out) => {
    expect(chatRowPreviews(given, message)).toEqual(out);
  });
});
