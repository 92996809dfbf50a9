import type { JsonValue, StoredValue } from './storedValue';

/** Legacy keys carried into a new season with their value unchanged. */
const CARRIED_KEYS: ReadonlySet<string> = new Set([
  'first_start',
  'theme_mode',
  'onboarding_done',
  'tvl_glass',
  'tvl_week_start',
  'tvl_home_sections',
  'tvl_home_bg_auto',
  'tvl_home_bg_accent',
  'tvl_geo_mode',
  'tvl_geo_nearby',
  'tvl_chat_text_size',
  'tvl_chat_send_on_enter',
  'tvl_chat_name_color',
  'tvl_chat_bg',
  'tvl_chat_custom_theme',
]);

const CARRIED_PREFIXES = ['tvl_notify_', 'tvl_push_'] as const;

const PROFILE_PREFIX = 'tvl:profile:';

/** Identity members of a profile envelope that survive a season change, in this order. */
const PROFILE_KEPT_MEMBERS = [
  'persistId',
  'userName',
  'handle',
  'avatar',
  'introAvatarPending',
  'onboardingDone',
  'schemaVersion',
] as const;

function isPlainObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reduceProfileEnvelope(text: string, nowMs: number): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed)) return undefined;
  const data = parsed.data;
  if (!isPlainObject(data)) return undefined;
  const kept: { [key: string]: JsonValue } = {};
  for (const member of PROFILE_KEPT_MEMBERS) {
    if (Object.prototype.hasOwnProperty.call(data, member)) kept[member] = data[member] ?? null;
  }
  return JSON.stringify({ v: parsed.v ?? null, at: nowMs, data: kept });
}

/** The season of the local data box; the same id travels in the "x-tovanel-season" header. */
export const GameSeason = {
  id: '20261022',
  dataBoxName: 'data_box_20261022',
  legacyBoxName: 'data_box',
  migrationFlagKey: 'season_migration_complete',

  /**
   * The value to carry from the legacy box under the same key, or undefined
   * when the key stays behind with the old season.
   */
  migrateLegacy(key: string, value: StoredValue | null | undefined, nowMs: number = Date.now()): StoredValue | undefined {
    if (value === null || value === undefined) return undefined;
    if (key.startsWith(PROFILE_PREFIX) && typeof value === 'string') {
      return reduceProfileEnvelope(value, nowMs);
    }
    if (CARRIED_KEYS.has(key)) return value;
    if (CARRIED_PREFIXES.some((p) => key.startsWith(p))) return value;
    return undefined;
  },
} as const;
