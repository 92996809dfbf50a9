/**
 * Characters that show nothing on their own: white space, zero-width and other default-ignorable
 * characters (tags, variation selectors, fillers), controls, invisible formats, combining marks
 * without a base and the blank Braille pattern. The server refuses a name or a message of these
 * alone, so a form treats such a text as empty.
 */
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{M}\u2800]/gu;
/** Formats that are drawn: the marks set before numbers. */
const DRAWN_FORMATS = /[\u0600-\u0605\u06DD\u070F\u0890\u0891\u08E2\u{110BD}\u{110CD}]/u;

/** Whether the text shows at least one character. */
export function hasVisibleText(text: string | null | undefined): boolean {
  if (!text) return false;
  return DRAWN_FORMATS.test(text) || text.replace(INVISIBLE, '') !== '';
}
