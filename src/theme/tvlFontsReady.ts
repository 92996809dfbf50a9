/** The phone has the Roboto files embedded at build: text is always measured in them. */
export function tvlFontsReady(): boolean {
  return true;
}
