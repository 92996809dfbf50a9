/** Referrals and invitations: the invite code and link, the referrer, invited people and the inviter. */
import { FriendPerson } from '../../models/FriendPerson';
import { OwnerKeys } from '../../../services/storage/OwnerKeys';
import { idText, isJsonObject } from '../../models/jsonReaders';
import { readTimeOfTextForm } from '../../models/readTime';
import { inviteLink } from '../inviteLink';
import { asRow, errorText, rowsOf, runWithin, unwrap } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';
import { NO_SESSION, ASC, text, orbitLevel } from './profileValues';

const INVITED_COLUMNS = ['id,username,avatar,created_at,pub_orbit,last_active', 'id,username,avatar,created_at'];

const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export class ProfilesReferrals extends ProfilesPart {
  /** The invitation link for a code; the base link alone without one. */
  static inviteLink(code: string | null | undefined): string {
    return inviteLink(code);
  }

  /** The user's invite code; the user id when the code cannot be read. */
  async inviteCode(): Promise<string | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    try {
      const row = asRow(unwrap(await this.client.from('profiles').select('ref_code').eq('id', uid).maybeSingle()));
      const code = idText(row?.ref_code);
      return code === '' ? uid : code;
    } catch (error) {
      this._log(`inviteCode ref_code FAIL — ${errorText(error)} (fallback uid)`);
      return uid;
    }
  }

  _looksLikeUuid(value: string): boolean {
    return UUID_PATTERN.test(value);
  }

  /** The referrer's user id for a code: a profile id, or the profile holding that code. */
  async _resolveReferrerId(code: string): Promise<string | null> {
    return this._try('resolveReferrerId', null, async () => {
      // A code of the user-id form still has to name an existing profile.
      const query = this._looksLikeUuid(code)
        ? this.client.from('profiles').select('id').eq('id', code.toLowerCase())
        : this.client.from('profiles').select('id').eq('ref_code', code);
      const row = asRow(unwrap(await query.maybeSingle()));
      const id = idText(row?.id);
      return id === '' ? null : id;
    });
  }

  /** Records who invited the user, once. True when it is in place (now or earlier). */
  async applyReferral(code: string): Promise<boolean> {
    const uid = await this._uid();
    const trimmed = code.trim();
    if (uid === null || trimmed === '') return false;
    return this._try('applyReferral', false, async () => {
      const referrer = await this._resolveReferrerId(trimmed);
      if (referrer === null || referrer.toLowerCase() === uid.toLowerCase()) {
        this._skip('applyReferral', 'unresolved or self');
        return false;
      }
      const row = asRow(unwrap(await this.client.from('profiles').select('referred_by').eq('id', uid).maybeSingle()));
      if (idText(row?.referred_by) !== '') {
        this._skip('applyReferral', 'already set');
        return true;
      }
      const data = unwrap(await this.client.from('profiles').update({ referred_by: referrer }).eq('id', uid).select('id'));
      if (rowsOf(data, 'profiles').length === 0) {
        this._log('applyReferral FAIL — записано 0 строк (RLS)');
        return false;
      }
      this._ok('applyReferral', `referred_by=${referrer}`);
      return true;
    });
  }

  /** Asks the server to credit the user for each invited person not yet in the ledger. */
  async settleReferrals(invitedIds: readonly string[]): Promise<number> {
    const uid = await this._uid();
    if (uid === null || invitedIds.length === 0) return 0;
    let credited: Set<string>;
    try {
      credited = await this._creditedRefs(uid);
    } catch (error) {
      this._log(`settleReferrals: журнал не прочитан — ${errorText(error)}`);
      return 0;
    }
    let count = 0;
    for (const id of invitedIds) {
      if (id === '' || id === uid || credited.has(`ref:${id}`)) continue;
      try {
        const row = asRow(await runWithin(this.client.rpc('tvl_credit_referral', { p_invitee: id })));
        if (row?.ok === true && row.dup !== true) count++;
      } catch (error) {
        this._log(`tvl_credit_referral FAIL для ${id} — ${errorText(error)}`);
      }
    }
    if (count > 0) this._ok('settleReferrals', `начислено за ${count}`);
    return count;
  }

  /**
   * How many invited people the server credited the user for (its ledger's referral entries):
   * the count the server's points rest on, the same on every device, and kept after an invitee
   * left. Nothing when it cannot be read.
   */
  async creditedReferrals(): Promise<number | null> {
    const uid = await this._uid();
    if (uid === null) {
      this._skip('creditedReferrals', NO_SESSION);
      return null;
    }
    return this._try('creditedReferrals', null, async () => {
      const refs = await this._creditedRefs(uid);
      this._ok('creditedReferrals', `count=${refs.size}`);
      return refs.size;
    });
  }

  /** The refs of the user's referral entries in the server's ledger ("ref:<invitee id>"), all pages; throws when unread. */
  private async _creditedRefs(uid: string): Promise<Set<string>> {
    const rows = await this._allPages(
      (from, to) =>
        this.client
          .from('xp_ledger')
          .select('ref')
          .eq('user_id', uid)
          .eq('kind', 'earn_referral')
          .order('ref', { ascending: true })
          .range(from, to),
      { failPastCap: 'xp_ledger holds more referrals than a read takes' },
    );
    const refs = new Set<string>();
    for (const row of rows) {
      const ref = row.ref;
      if (typeof ref === 'string' && ref !== '') refs.add(ref);
    }
    return refs;
  }

  /** The people the user invited, oldest first. */
  async invitedPeople(): Promise<FriendPerson[] | null> {
    const uid = await this._uid();
    if (uid === null) {
      this._skip('invitedPeople', NO_SESSION);
      return null;
    }
    for (const columns of INVITED_COLUMNS) {
      try {
        const rows = await this._allPages(
          (from, to) =>
            this.client
              .from('profiles')
              .select(columns)
              .eq('referred_by', uid)
              .order('created_at', ASC)
              .order('id', { ascending: true })
              .range(from, to),
          { failPastCap: 'profiles holds more invited people than a read takes' },
        );
        const people: FriendPerson[] = [];
        for (const row of rows) {
          const id = idText(row.id);
          if (id === uid) continue;
          people.push(
            new FriendPerson({
              id,
              name: text(row.username) ?? 'Friend',
              avatar: typeof row.avatar === 'string' ? row.avatar : undefined,
              invited: true,
              level: orbitLevel(row.pub_orbit),
              lastActive: readTimeOfTextForm(row.last_active),
            }),
          );
        }
        this._ok('invitedPeople', `cols=${columns.split(',').length} count=${people.length}`);
        return await this._withPrivate(people);
      } catch (error) {
        this._fail('invitedPeople attempt', error);
      }
    }
    return null;
  }

  /** Who invited the user: the cached person at once (refreshed behind), else from the server. */
  async myInviter(): Promise<FriendPerson | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    const cached = this._readInviterCache(uid);
    if (cached !== null) {
      void this._fetchInviter(uid);
      return cached;
    }
    return this._fetchInviter(uid);
  }

  async _fetchInviter(userId: string): Promise<FriendPerson | null> {
    try {
      const own = asRow(unwrap(await this.client.from('profiles').select('referred_by').eq('id', userId).maybeSingle()));
      const inviterId = idText(own?.referred_by);
      if (inviterId === '' || inviterId === userId) {
        await this._writeInviterCache(userId, null);
        return null;
      }
      const row = asRow(unwrap(await this.client.from('profiles').select('id,username,avatar').eq('id', inviterId).maybeSingle()));
      if (!row) {
        await this._writeInviterCache(userId, null);
        return null;
      }
      const inviter = new FriendPerson({
        id: idText(row.id),
        name: text(row.username) ?? 'Friend',
        avatar: typeof row.avatar === 'string' ? row.avatar : undefined,
        isInviter: true,
      });
      await this._writeInviterCache(userId, inviter);
      return inviter;
    } catch (error) {
      this._fail('myInviter', error);
      return this._readInviterCache(userId);
    }
  }

  /** The inviter cached for this user, or nothing. */
  _readInviterCache(userId: string): FriendPerson | null {
    try {
      const stored = this._storage.get(OwnerKeys.inviterCache(userId));
      if (stored === undefined || stored === '' || stored === 'null') return null;
      const json: unknown = JSON.parse(stored);
      if (!isJsonObject(json)) return null;
      const person = FriendPerson.fromJson(json);
      return person.id === '' ? null : person;
    } catch {
      return null;
    }
  }

  async _writeInviterCache(userId: string, person: FriendPerson | null): Promise<void> {
    await this._storage.set(OwnerKeys.inviterCache(userId), person === null ? 'null' : JSON.stringify(person.toJson()));
  }
}
