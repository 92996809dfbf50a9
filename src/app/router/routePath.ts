/** A router path split into decoded segments. */
export type ParsedRoutePath =
  | { readonly ok: true; readonly absolute: boolean; readonly segments: readonly string[] }
  | { readonly ok: false; readonly detail: string };

/**
 * Splits a path ("/group/abc", or a relative "people") into its segments. The query and
 * fragment are dropped (this router has neither) and one trailing "/" is allowed. Segments
 * are percent-decoded; an empty segment, a bad escape, a dot segment or an escaped "/" is
 * refused, so an outside path can never name another place than it spells.
 */
export function parseRoutePath(text: string): ParsedRoutePath {
  let path = text;
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  const absolute = path.startsWith('/');
  if (absolute) path = path.slice(1);
  if (path.endsWith('/')) path = path.slice(0, -1);
  if (path === '') return { ok: true, absolute, segments: [] };
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') return { ok: false, detail: `empty segment in "${text}"` };
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { ok: false, detail: `bad escape in "${text}"` };
    }
    if (segment === '.' || segment === '..' || segment.includes('/')) {
      return { ok: false, detail: `segment "${raw}" is not allowed` };
    }
    segments.push(segment);
  }
  return { ok: true, absolute, segments };
}

/** The segments of a route entry's own path template ("/chat/:teamId" → chat, :teamId). */
export function templateSegments(path: string): readonly string[] {
  return path
    .replace(/^\//, '')
    .split('/')
    .filter((s) => s !== '');
}
