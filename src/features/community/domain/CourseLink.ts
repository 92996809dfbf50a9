const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const WEB = /^https?:\/\/\S+\.\S+/i;

/** The course form's link: typed freely, saved as a web address or nothing. */
export const CourseLink = {
  /** Trimmed; a scheme alone is empty; a text without a scheme is taken as an https address. */
  normalise(text: string): string {
    const t = text.trim();
    if (t === '' || /^https?:\/\/$/i.test(t)) return '';
    return SCHEME.test(t) ? t : `https://${t}`;
  },

  /** An empty link is valid; any other must be an http(s) address with a dotted host. */
  isValid(text: string): boolean {
    const link = CourseLink.normalise(text);
    return link === '' || WEB.test(link);
  },
} as const;
