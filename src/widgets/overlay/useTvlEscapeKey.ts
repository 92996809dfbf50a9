/** The Escape key while this overlay is on top; phones have none. */
export function useTvlEscapeKey(_handler: (() => void) | null): void {}
