import { TVL_FONT_WAIT_MS } from './tvlFonts';

/** The phone has the Roboto files embedded at build: there is nothing to load. */
export async function loadTvlFonts(_waitMs: number = TVL_FONT_WAIT_MS): Promise<void> {}
