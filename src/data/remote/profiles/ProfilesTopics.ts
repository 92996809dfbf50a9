/** The user's universe topics, kept in the account metadata and the public snapshot. */
import { isJsonObject, type JsonMap } from '../../models/jsonReaders';
import { UniverseTopic } from '../../models/UniverseTopic';
import { UniverseTopicPreferences, UniverseTopicSettings } from '../../models/UniverseTopicPreferences';
import { SEASON_ID } from '../backendSettings';
import { asRow, errorText, sessionAccessToken, unwrap } from '../RemoteFrame';
import type { StoredTopicPreferences } from '../StoredTopicPreferences';
import type { OutboxOutcome, OutboxValue } from '../../local/Outbox';
import { PROFILE_AREA } from './ProfileOutboxLink';
import { ProfilesPart } from './ProfilesPart';

/**
 * Keeps the user's topic choices in the auth metadata, under a key that carries the season, and
 * the topics resolved from them in the public snapshot. A sync call only queues a value in the
 * outbox; sendTopics later takes that value, stores the choices, confirms them and then publishes.
 * The confirmed settings travel back through the outbox answer to the waiting sync call. Because
 * the account can change during any await, the steps keep comparing the current user with the one
 * they started for.
 */
export const TOPICS_METADATA_KEY = `universe_topics_${SEASON_ID}`;

/** The outbox field of the topics and the user's topic choices. */
export const TOPICS_KEY = 'topics';

export class ProfilesTopics extends ProfilesPart {
  /** The user's topic choices: from the auth metadata, else derived from the published snapshot. */
  async _readTopicPreferences(userId: string): Promise<StoredTopicPreferences | null> {
    // A null result means the account is not, or is no longer, the one asked for; a failed request
    // throws instead, and the callers handle that.
    if ((await this._uid()) !== userId) return null;
    const { data, error } = await this.client.auth.getUser();
    if (error) throw error;
    const user = data.user;
    if ((await this._uid()) !== userId || !user || user.id !== userId) return null;
    const stored: unknown = (user.user_metadata as JsonMap | undefined)?.[TOPICS_METADATA_KEY];
    // The migrated flag tells the sync step whether the choices already live in the metadata. When
    // false, they were derived from the snapshot and still have to be written there.
    if (isJsonObject(stored)) return { migrated: true, preferences: UniverseTopicPreferences.fromJson(stored) };
    const row = asRow(unwrap(await this.client.from('profiles').select('pub_orbit').eq('id', userId).maybeSingle()));
    if ((await this._uid()) !== userId) return null;
    const orbit = row && isJsonObject(row.pub_orbit) ? row.pub_orbit : null;
    return { migrated: false, preferences: UniverseTopicPreferences.fromLegacyOrbit(orbit) };
  }

  /**
   * Gives null both without a session and when the read fails, so a caller cannot tell the two
   * apart.
   */
  async readUniverseTopicPreferences(): Promise<UniverseTopicPreferences | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    try {
      return (await this._readTopicPreferences(uid))?.preferences ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Stores the topic choices in the auth record (when they changed) and, once
   * the answer confirms them, publishes the resolved topics in the snapshot.
   */
  async syncUniverseTopics(
    inferred: readonly UniverseTopic[],
    options: { preferences?: UniverseTopicPreferences } = {},
  ): Promise<UniverseTopicSettings | null> {
    // The copy is taken before the first await, so later changes to the caller's array do not
    // reach the queued value.
    const fixed = Object.freeze([...inferred]);
    const outbox = this._outbox.outbox;
    if (!outbox) {
      this._skip('syncUniverseTopics', 'no outbox attached');
      return Promise.resolve(null);
    }
    return this._uid().then(async (uid) => {
      if (uid === null) return null;
      // A choice of the user still waiting is kept when only the inferred topics changed since.
      const waiting = outbox.has(uid, PROFILE_AREA, TOPICS_KEY) ? outbox.waiting(uid, PROFILE_AREA).get(TOPICS_KEY) : undefined;
      // Without this, a newer write holding only inferred topics would replace the waiting entry
      // and lose the choice. A null here means no choice is given, and the sender then uses the
      // stored one.
      const kept = isJsonObject(waiting) && isJsonObject(waiting.preferences) ? waiting.preferences : null;
      const value = {
        topics: [...fixed],
        preferences: options.preferences ? options.preferences.toJson() : kept,
      };
      try {
        const sent = await this._outbox.write(outbox, uid, TOPICS_KEY, JSON.parse(JSON.stringify(value)) as OutboxValue);
        // The result is the settings object that sendTopics passes to answered; a write that ends
        // without one gives null.
        return sent?.result instanceof UniverseTopicSettings ? sent.result : null;
      } catch (error) {
        this._log(`syncUniverseTopics queue failed — ${errorText(error)}`);
        return null;
      }
    });
  }

  /** One stored topics write of the outbox; `live` turns false once the outbox stopped waiting for it. */
  async sendTopics(owner: string, value: OutboxValue, live: () => boolean = () => true): Promise<OutboxOutcome> {
    // Only a value that cannot be read is refused here, since sending it again would not change
    // it.
    if (!isJsonObject(value)) return 'refused';
    const topics = UniverseTopic.allNamed(value.topics);
    let preferences: UniverseTopicPreferences | undefined;
    try {
      preferences = isJsonObject(value.preferences) ? UniverseTopicPreferences.fromJson(value.preferences as JsonMap) : undefined;
    } catch {
      return 'refused';
    }
    let settings: UniverseTopicSettings | null;
    try {
      settings = await this._syncTopicsStep(owner, topics, preferences, live);
    } catch (error) {
      this._log(`syncUniverseTopics failed; keeping the last confirmed themes — ${errorText(error)}`);
      settings = null;
    }
    // A null covers a changed account, an unconfirmed answer and an unpublished snapshot alike, so
    // all of them report 'failed'.
    const outcome: OutboxOutcome = settings === null ? 'failed' : 'sent';
    this._outbox.answered(owner, TOPICS_KEY, outcome, settings);
    return outcome;
  }

  /**
   * The order matters: the choices are stored and confirmed first, and the snapshot is published
   * last, so it does not show topics from choices the auth record has not accepted.
   */
  private async _syncTopicsStep(
    uid: string,
    inferred: readonly UniverseTopic[],
    given: UniverseTopicPreferences | undefined,
    live: () => boolean,
  ): Promise<UniverseTopicSettings | null> {
    // Checked again after awaits, so that a stopped outbox wait or a switched account ends the
    // step.
    const same = async () => live() && (await this._uid()) === uid;
    const stored = await this._readTopicPreferences(uid);
    if (stored === null || !(await same())) return null;
    const choices = given ?? stored.preferences;
    const choicesText = JSON.stringify(choices.toJson());
    // The auth write is skipped only when the metadata already holds the same choices. Choices
    // derived from the snapshot are written even if the text is equal, which completes their move
    // into the metadata.
    if (!(stored.migrated && choicesText === JSON.stringify(stored.preferences.toJson()))) {
      if ((await sessionAccessToken(this.client)) === null || !(await same())) return null;
      const { data, error } = await this.client.auth.updateUser({ data: { [TOPICS_METADATA_KEY]: choices.toJson() } });
      if (!(await same())) return null;
      if (error) {
        // An answer outside 200..299 is a plain refusal; only a lost request is worth a line.
        const status = (error as { status?: unknown }).status;
        if (typeof status === 'number' && status >= 400) return null;
        throw error;
      }
      const user = data.user;
      const echoed: unknown = (user?.user_metadata as JsonMap | undefined)?.[TOPICS_METADATA_KEY];
      if (!user || user.id !== uid || !isJsonObject(echoed)) return null;
      // The echo is read and serialised through the same class as the choices, so both texts have
      // the same form when compared.
      if (JSON.stringify(UniverseTopicPreferences.fromJson(echoed).toJson()) !== choicesText) return null;
    }
    const settings = new UniverseTopicSettings(uid, choices, inferred);
    // The empty stats and the false flag leave the stored progress values and mood in place while
    // the topics are replaced. A snapshot that is already equal also counts as published.
    const published = await this.profiles._savePublicStats(false, settings.topics, uid, {}, live);
    return published && (await same()) ? settings : null;
  }
}
