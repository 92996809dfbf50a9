// Parsed by hand: the platform URL classes differ between Hermes, the browser and Node.
const WEB_ADDRESS = /^(https?):\/\/(?:[^@/?#]*@)?([^:/?#]*)/i;

/**
 * The address a link piece opens, or nothing. Only the lower-case "www." gets a scheme put in
 * front; anything that is not a plain or secure web address with a host opens nothing.
 */
export function chatLinkUri(link: string): string | null {
  const text = link.startsWith('www.') ? `https://${link}` : link;
  const match = WEB_ADDRESS.exec(text);
  if (!match || (match[2] ?? '') === '') return null;
  return text;
}
