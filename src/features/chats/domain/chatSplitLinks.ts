import { ChatTextPart } from './ChatTextPart';
import { kChatLinkPattern } from './kChatLinkPattern';

/** Marks that end a sentence more often than an address. */
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', '}', '»', '"', "'"]);

/** An address that ends in a parenthesised word, as wiki addresses do, keeps its ")". */
function parenthesesPairUp(text: string): boolean {
  let depth = 0;
  for (const ch of text) {
    if (ch === '(') depth += 1;
    else if (ch === ')') depth -= 1;
  }
  return depth === 0 && text.endsWith(')');
}

/** The text cut into plain pieces and links, in order; punctuation after an address stays plain. */
export function chatSplitLinks(text: string): ChatTextPart[] {
  const parts: ChatTextPart[] = [];
  if (text === '') return parts;
  let cursor = 0;
  for (const match of text.matchAll(kChatLinkPattern)) {
    const start = match.index;
    let link = match[0];
    while (link !== '' && TRAILING.has(link.charAt(link.length - 1))) {
      if (link.endsWith(')') && parenthesesPairUp(link)) break;
      link = link.slice(0, -1);
    }
    if (link === '') continue;
    if (cursor < start) parts.push(new ChatTextPart(text.slice(cursor, start), false));
    parts.push(new ChatTextPart(link, true));
    cursor = start + link.length;
  }
  if (cursor < text.length) parts.push(new ChatTextPart(text.slice(cursor), false));
  return parts;
}
