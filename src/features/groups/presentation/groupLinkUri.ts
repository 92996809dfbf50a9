/** A link address as the links pages read it. */
export interface GroupLinkUri {
  /** The address as it is stored and opened. */
  readonly url: string;
  readonly scheme: string;
  /** As written, "www." kept, lower case. */
  readonly host: string;
}

const SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/s;
const HOST = /^[A-Za-z0-9\u00A1-\uFFFF._~%-]+$/;

/** Reads an address leniently; null when it has no scheme and host. */
export function groupParseLink(text: string): GroupLinkUri | null {
  const m = SHAPE.exec(text);
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase();
  const authority = m[2] ?? '';
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = afterUser.replace(/:\d*$/, '').toLowerCase();
  if (host === '' || !HOST.test(host) || /\s/.test(text)) return null;
  return { url: text, scheme, host };
}

/**
 * The editor's address check: trimmed, "https://" before a text without "://", and only web
 * addresses: links come from other members, so an app scheme must never get in.
 */
export function groupLinkUri(text: string): GroupLinkUri | null {
  const t = text.trim();
  if (t === '') return null;
  const parsed = groupParseLink(t.includes('://') ? t : `https://${t}`);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  return parsed;
}

/** The host shown under a link without a subtitle, without "www."; null when there is none. */
export function groupLinkHost(url: string): string | null {
  const parsed = groupParseLink(url.trim());
  if (!parsed) return null;
  const host = parsed.host.startsWith('www.') ? parsed.host.slice(4) : parsed.host;
  return host === '' ? null : host;
}

/** Whether a stored link may be handed to the system to open: web addresses only. */
export function groupLinkOpenable(url: string): string | null {
  const parsed = groupParseLink(url.trim());
  return parsed && (parsed.scheme === 'http' || parsed.scheme === 'https') ? parsed.url : null;
}
