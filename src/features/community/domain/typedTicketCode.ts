/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function typedTicketCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
