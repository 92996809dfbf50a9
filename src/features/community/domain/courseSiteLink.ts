/** A course's outside link that may be opened, and the host the confirmation names. */
export interface CourseSiteLink {
  readonly url: string;
  readonly host: string;
}

// scheme "://" authority, then the rest; no blanks anywhere.
const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([/?#]\S*)?$/;
const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[^\s@:/?#[\]]+)$/;

/**
 * Another user wrote the link, so only a web address with a host counts: "intent:", "javascript:",
 * "file:" and the like would open whatever they name. Anything else is no link at all.
 */
export function courseSiteLink(url: string | undefined): CourseSiteLink | null {
  const text = (url ?? '').trim();
  const m = LINK.exec(text);
  if (!m || /\s/.test(text)) return null;
  const scheme = (m[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // The host is what follows any user part, without the port.
  const authority = m[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const port = /:(\d*)$/.exec(hostPort);
  const host = port ? hostPort.slice(0, port.index) : hostPort;
  if (!HOST.test(host)) return null;
  return { url: text, host: host.toLowerCase() };
}
