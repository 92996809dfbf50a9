/**
 * Server access for community places and events (one kind of entry on the
 * server, an event being a place with a start time): listing, proposing,
 * the organiser's edits and actions, photos, door checks of ticket codes,
 * reviews and views. Everything goes through `tvl_*` procedures and the
 * `place-photos` bucket; the server refuses calls without a session.
 */
import { CommunityPlace } from '../models/CommunityPlace';
import { jsonKind, textForm } from '../models/jsonReaders';
import { TimePoint } from '../models/parseTime';
import type { BackendClient } from './backendClient';
import { PlaceAction } from './PlaceAction';
import { PlaceProposal } from './PlaceProposal';
import { RemoteBase, asRow, errorText, run, type Row } from './RemoteFrame';
import { TicketRedeem } from './TicketRedeem';

const PHOTO_BUCKET = 'place-photos';
const MAX_PHOTO_SLOT = 6;
const EMBLEM = '🎁';

export type PlaceScope = 'published' | 'mine';

/** The fields of a new place or event; a start time makes it an event. */
export interface PlaceDraft {
  readonly name: string;
  /** A one-line summary. */
  readonly what: string;
  readonly about?: string | null;
  readonly address: string;
  readonly costXp: number;
  readonly city?: string | null;
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly startsAt?: TimePoint | Date | null;
  readonly capacity?: number | null;
  readonly eventType?: string | null;
  readonly ageLimit?: number;
  readonly allDay?: boolean;
  readonly isOnline?: boolean;
  readonly onlineUrl?: string;
}

export class PlacesRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'PlacesRemote');
  }

  /** Places and events of one scope in the server's order, or nothing when unknown. */
  async places(options: { scope?: PlaceScope | string } = {}): Promise<CommunityPlace[] | null> {
    const scope = options.scope ?? 'published';
    return this._try('places', null, async () => {
      const answer = await run(this.client.rpc('tvl_partner_places', { p_scope: scope }));
      const row = asRow(answer);
      if (!row) {
        this._log(`places FAIL — unexpected payload ${jsonKind(answer)}`);
        return null;
      }
      if (row.ok !== true) {
        this._log(`places FAIL — ${textForm(row.err) ?? 'not ok'}`);
        return null;
      }
      if (!Array.isArray(row.places)) return [];
      const list: CommunityPlace[] = [];
      for (const element of row.places as unknown[]) {
        const object = asRow(element);
        if (!object) continue;
        // Rows come from many users' entries: one that does not read is left out, not the whole list.
        try {
          list.push(CommunityPlace.fromRow({ ...object }));
        } catch (error) {
          this._skip('places', `unreadable place ${textForm(object.id) ?? '?'}: ${errorText(error)}`);
        }
      }
      this._ok('places', `scope=${scope} count=${list.length}`);
      return list;
    });
  }

  async propose(draft: PlaceDraft): Promise<PlaceProposal> {
    return this._try('propose', PlaceProposal.failed('network'), async () => {
      const answer = await run(this.client.rpc('tvl_propose_partner', { p_place: PlacesRemote.proposalObject(draft) }));
      const row = asRow(answer);
      if (!row) {
        this._log(`propose FAIL — unexpected payload ${jsonKind(answer)}`);
        return PlaceProposal.failed('payload');
      }
      if (row.ok === true) {
        const id = textForm(row.place_id) ?? 'null';
        this._ok('propose', id);
        return PlaceProposal.created(id);
      }
      const err = textForm(row.err) ?? 'not ok';
      this._refused('propose', err);
      return PlaceProposal.failed(err);
    });
  }

  /** The `p_place` object of a proposal: every value a text, event fields only with a start time. */
  static proposalObject(d: PlaceDraft): Record<string, string | null> {
    const out: Record<string, string | null> = {
      name: d.name.trim(),
      what: d.what.trim(),
      about: d.about == null ? null : d.about.trim(),
      address: d.address.trim(),
      cost_xp: String(Math.trunc(d.costXp)),
      emblem: EMBLEM,
    };
    const city = d.city?.trim();
    if (city) out.city = city;
    if (isCoordinate(d.lat) && isCoordinate(d.lon)) {
      out.lat = String(d.lat);
      out.lon = String(d.lon);
    }
    if (d.startsAt != null) {
      const start = d.startsAt instanceof Date ? TimePoint.fromDate(d.startsAt, true) : d.startsAt;
      out.starts_at = start.toUtcIsoString();
      if (d.capacity != null) out.capacity = String(Math.trunc(d.capacity));
      if (d.eventType) out.event_type = d.eventType;
      out.age_limit = String(Math.trunc(d.ageLimit ?? 0));
      if (d.allDay === true) out.all_day = 'true';
    }
    if (d.isOnline === true) {
      out.is_online = 'true';
      const url = d.onlineUrl?.trim();
      if (url) out.online_url = url;
    }
    return out;
  }

  /** Stores a JPEG in slot 1 to 6 of a place; answers its public address with a cache-busting suffix. */
  async uploadPhoto(placeId: string, slot: number, bytes: Uint8Array | ArrayBuffer | null | undefined): Promise<string | null> {
    if (placeId === '' || !bytes || bytes.byteLength === 0 || !(slot >= 1 && slot <= MAX_PHOTO_SLOT)) return null;
    const path = `${placeId}/${slot}_${Date.now()}.jpg`;
    return this._try('uploadPhoto', null, async () => {
      const bucket = this.client.storage.from(PHOTO_BUCKET);
      const { error } = await bucket.upload(path, bytes, { contentType: 'image/jpeg', cacheControl: '3600', upsert: true });
      if (error) throw error;
      return `${bucket.getPublicUrl(path).data.publicUrl}?v=${Date.now()}`;
    });
  }

  /** Stores the photo addresses of a place in slot order. */
  async setPhotos(placeId: string, photos: readonly string[]): Promise<boolean> {
    if (placeId === '' || photos.length === 0) return false;
    return this._okCall('setPhotos', 'tvl_set_partner_photos', { p_place: placeId, p_photos: [...photos] });
  }

  setStatus(placeId: string, status: string): Promise<PlaceAction> {
    return this._act('tvl_set_partner_status', { p_place: placeId, p_status: status });
  }

  /** Sends the event form's patch unchanged. */
  updatePlace(placeId: string, patch: Readonly<Record<string, unknown>>): Promise<PlaceAction> {
    return this._act('tvl_update_partner', { p_place: placeId, p_patch: patch });
  }

  cancelEvent(placeId: string): Promise<PlaceAction> {
    return this._act('tvl_cancel_event', { p_place: placeId });
  }

  withdraw(placeId: string): Promise<PlaceAction> {
    return this._act('tvl_withdraw_partner', { p_place: placeId });
  }

  /** Checks a ticket code at the door; with `seats` it admits that many. */
  async redeem(placeId: string, code: string, options: { seats?: number | null } = {}): Promise<TicketRedeem> {
    const action = await this._act('tvl_redeem_ticket', { p_place: placeId, p_code: code, p_seats: options.seats ?? null });
    return TicketRedeem.fromAction(action);
  }

  /** A score of 1 to 5 with an optional text: true once stored, 'refused' when the server said no. */
  async review(placeId: string, score: number, text: string | null): Promise<boolean | 'refused'> {
    if (placeId === '' || !(score >= 1 && score <= 5)) return false;
    return this._okAnswer('review', 'tvl_place_review', { p_place: placeId, p_score: score, p_text: text });
  }

  async markViewed(placeId: string): Promise<void> {
    if (placeId === '') return;
    await this._act('tvl_place_view', { p_place: placeId });
  }

  private async _act(procedure: string, params: Row): Promise<PlaceAction> {
    return this._try(procedure, new PlaceAction('network', {}), async () => {
      const row = asRow(await run(this.client.rpc(procedure, params)));
      if (!row) return new PlaceAction('payload', {});
      if (row.ok === true) return new PlaceAction(null, row);
      this._refused(procedure, textForm(row.err) ?? 'null');
      return new PlaceAction(textForm(row.err) ?? 'unknown', row);
    });
  }
}

function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
