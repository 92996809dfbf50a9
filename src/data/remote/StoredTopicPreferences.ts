import type { UniverseTopicPreferences } from '../models/UniverseTopicPreferences';

/**
 * The user's topic choices as read: `migrated` when they came from the auth
 * record's metadata, false when derived from the published snapshot.
 */
export interface StoredTopicPreferences {
  readonly migrated: boolean;
  readonly preferences: UniverseTopicPreferences;
}
