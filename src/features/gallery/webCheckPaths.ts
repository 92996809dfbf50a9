/** The browser build's check pages; the app's root reads this list without loading the pages. */
export const webCheckPaths = ['/kit-gallery', '/habits-check', '/quest-preview', '/empty-rows', '/explore-check'] as const;

export type WebCheckPath = (typeof webCheckPaths)[number];

export function isWebCheckPath(path: string): path is WebCheckPath {
  return (webCheckPaths as readonly string[]).includes(path);
}
