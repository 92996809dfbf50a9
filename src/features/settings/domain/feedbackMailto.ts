/** The fixed start of every support mail's subject. */
export const FEEDBACK_SUBJECT_PREFIX = 'Tovanel Zone · ';

/**
 * The mail address that hands a support message to the mail app, or null for a blank
 * message. The body is the message without its outer blanks; inner line breaks stay.
 */
export function feedbackMailto(address: string, title: string, message: string): string | null {
  const body = message.trim();
  if (body === '') return null;
  return (
    `mailto:${address}?subject=${encodeURIComponent(FEEDBACK_SUBJECT_PREFIX + title)}` +
    `&body=${encodeURIComponent(body)}`
  );
}
