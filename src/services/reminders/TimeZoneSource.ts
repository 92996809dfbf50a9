import { getCalendars } from 'expo-localization';

/** The device's time zone as the reminder service needs it. */
export interface TimeZoneSource {
  /** The device's zone name (e.g. "Europe/Berlin"), or null when it gives none. */
  zoneName(): Promise<string | null>;
  /** Whether the runtime's zone data knows the name. */
  knows(zone: string): boolean;
}

export const deviceTimeZone: TimeZoneSource = {
  async zoneName() {
    return getCalendars()[0]?.timeZone ?? null;
  },
  knows(zone) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      return true;
    } catch {
      return false;
    }
  },
};
