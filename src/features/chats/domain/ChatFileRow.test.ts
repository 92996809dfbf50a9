/*
 * Checks the texts a file row shows: extension, name, size, date and the joined subtitle. The
 * expected strings depend on the current locale, which is shared by the whole file: Russian is set
 * up front, and the English test switches it and puts it back. Dates are built from local parts
 * and `now` is passed in, so results do not depend on the day of the run.
 */
import { initLocalization } from '../../../resources/localization';
import { ChatAttachment } from '../../../data/models/ChatAttachment';
import { Message } from '../../../data/models/ChatMessage';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatFileRow } from './ChatFileRow';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

describe('ChatFileRow', () => {
  it.each([
    [
      'a named file',
      new ChatAttachment('file', 'g/a', { name: 'report.PDF' }),
      'pdf',
      'report.PDF',
    ],
    ['a video without a name', new ChatAttachment('video', 'g/a'), 'mp4', 'MP4'],
    [
      'a name without a dot',
      new ChatAttachment('file', 'g/a', { name: 'README' }),
      'file',
      'README',
    ],
    ['a leading dot only', new ChatAttachment('file', 'g/a', { name: '.env' }), 'file', '.env'],
    ['a trailing dot', new ChatAttachment('video', 'g/a', { name: 'clip.' }), 'mp4', 'clip.'],
    ['no attachment', undefined, 'file', 'FILE'],
  ])('%s', (_name, attachment, extension, name) => {
    // In '.env' the last dot is at index 0 and in 'clip.' it is the final character; neither
    // counts as an extension, so the attachment's kind decides, while the name is still shown
    // unchanged.
    expect(ChatFileRow.extensionOf(attachment)).toBe(extension);
    expect(ChatFileRow.fileName(attachment)).toBe(name);
  });

  it.each([
    [45, '45 Б'],
    [52, '0,1 КБ'],
    [512, '0,5 КБ'],
    [1536, '1,5 КБ'],
    [1_048_575, '1024,0 КБ'],
    [1_048_576, '1,0 МБ'],
    [5_452_595, '5,2 МБ'],
  ])('%d bytes → %s', (bytes, text) => {
    // The unit is chosen from the raw bytes before rounding, hence 1,048,575 reads 1024,0 КБ. 52 /
    // 1024 is 0.051 and rounds to 0,1, but 45 / 1024 is 0.044 and would round to zero, so bytes
    // are shown.
    expect(ChatFileRow.fileSize(bytes)).toBe(text);
  });

  // Local times; the tests run in Berlin, where clocks went forward on 31 March 2024.
  it.each([
    ['today, also later on', new Date(2024, 5, 10, 23, 59), new Date(2024, 5, 10, 8), 'Сегодня в 23:59'],
    ['yesterday at five past nine', new Date(2024, 5, 9, 9, 5), new Date(2024, 5, 10, 8), 'Вчера в 09:05'],
    ['the day after the spring change, under 24 hours back', new Date(2024, 2, 30, 0, 10), new Date(2024, 2, 31, 0, 5), 'Вчера в 00:10'],
    ['two calendar days back, under 48 hours', new Date(2024, 5, 8, 23, 50), new Date(2024, 5, 10, 0, 10), '08.06.24 в 23:50'],
    ['3 March 2024', new Date(2024, 2, 3, 7, 4), new Date(2024, 5, 10, 8), '03.03.24 в 07:04'],
  ])('fileDate: %s', (_name, time, now, text) => {
    // Months are zero-based, so 5 is June. 8 June 23:50 is only 24 hours 20 minutes before 10 June
    // 00:10, yet two dates back, so it gets the full date.
    expect(ChatFileRow.fileDate(TimePoint.fromDate(time), now)).toBe(text);
  });

  it('subtitleOf puts the size before the date when it is known', () => {
    const now = new Date(2024, 5, 10, 12);
    const sent = TimePoint.fromDate(new Date(2024, 5, 10, 9, 5));
    const file = (meta: Record<string, unknown>) =>
      new Message({ id: 'm', teamId: 'g', userId: 'u', createdAt: sent, attachment: new ChatAttachment('file', 'g/a', meta) });
    expect(ChatFileRow.subtitleOf(file({ size: 1536 }), now)).toBe('1,5 КБ · Сегодня в 09:05');
    // Without a size the separator goes too.
    expect(ChatFileRow.subtitleOf(file({}), now)).toBe('Сегодня в 09:05');
  });

  it('reads sizes and dates in English when it is chosen', async () => {
    await initLocalization({ savedLocale: 'en-US' });
    try {
      expect(ChatFileRow.fileSize(102)).toBe('0.1 KB');
      expect(ChatFileRow.fileSize(45)).toBe('45 B');
      expect(ChatFileRow.fileSize(5_452_595)).toBe('5.2 MB');
      const now = new Date(2024, 5, 10, 8);
      expect(ChatFileRow.fileDate(TimePoint.fromDate(new Date(2024, 5, 10, 3, 5)), now)).toBe('Today at 03:05');
      expect(ChatFileRow.fileDate(TimePoint.fromDate(new Date(2024, 2, 3, 7, 4)), now)).toBe('03/03/24 at 07:04');
    } finally {
      // Runs even when an expectation throws; otherwise a later test would read English texts.
      await initLocalization({ savedLocale: 'ru-RU' });
    }
  });
});
