import { ChatAttachment } from '../../../data/models/ChatAttachment';
import { ChatFileRow } from './ChatFileRow';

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
    expect(ChatFileRow.extensionOf(attachment)).toBe(extension);
    expect(ChatFileRow.fileName(attachment)).toBe(name);
  });

  it.each([
    [512, '0,5 КБ'],
    [1536, '1,5 КБ'],
    [1_048_575, '1024,0 КБ'],
    [1_048_576, '1,0 МБ'],
    [5_452_595, '5,2 МБ'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(ChatFileRow.fileSize(bytes)).toBe(text);
  });
});
