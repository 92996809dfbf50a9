const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A planned start written as a local date-time without an offset ("2026-11-17T19:30:00"), in
 * the device's own zone; null when the text is no real date-time (31 February included).
 */
export function plannedStart(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? '0')) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // The Date constructor rolls 31 February over to March: such a text does not parse.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same && h < 24 && mi < 60 && s < 60 ? date : null;
}
