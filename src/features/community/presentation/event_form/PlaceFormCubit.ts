import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { PlaceDraft, PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { Cubit } from '../../../../lib/cubit/Cubit';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { EventDraft } from './EventDraft';
import type { EventDraftStore } from './EventDraftStore';
import { EventPhoto } from './EventPhoto';
import { PlaceFormState, type PlaceFormMode } from './PlaceFormState';

const TAG = 'PlaceFormCubit';
const LAST_STEP = 3;
const EXPLAIN_MS = 3000;

/** The server calls of the wizard. */
export type PlaceFormRemote = Pick<
  PlacesRemote,
  'propose' | 'uploadPhoto' | 'setPhotos' | 'updatePlace' | 'setStatus' | 'places'
>;

/** What the wizard tells the user outside its own views. */
export interface PlaceFormFeedback {
  snack(text: string, durationMs?: number): void;
  /** The medium tap that goes with a refused step. */
  haptic(): void;
}

/** What a finished wizard closes with: the new event when it was found, else true. */
export type PlaceFormResult = CommunityPlace | true;

/**
 * The event wizard: one draft through four steps, kept on the device while a new event is left
 * half-done, and saved by proposing a new event or patching the one being edited. The page is
 * gone once this holder is closed; every wait checks that before it goes on.
 */
export class PlaceFormCubit extends Cubit<PlaceFormState> {
  readonly mode: PlaceFormMode;

  constructor(
    private readonly remote: PlaceFormRemote,
    private readonly store: EventDraftStore,
    private readonly feedback: PlaceFormFeedback,
    private readonly place: CommunityPlace | undefined = undefined,
    asCopy = false,
  ) {
    super(new PlaceFormState(place ? EventDraft.fromPlace(place, asCopy) : new EventDraft()));
    this.mode = !place ? 'create' : asCopy ? 'copy' : 'edit';
  }

  get draft(): EventDraft {
    return this.state.draft;
  }

  /** "Publish" for a new event or an edited draft, "Save" for an edit of a shown one. */
  get publishLabel(): string {
    return this.mode !== 'edit' || this.place?.isDraft === true
      ? ResourceString.eventFormPublish
      : ResourceString.eventFormSave;
  }

  /** A step wrote into the draft. */
  changed(): void {
    this.emit(this.state.copyWith({ revision: this.state.revision + 1 }));
  }

  /** Shows the next step when the current one has no problem. */
  next(): boolean {
    const s = this.state;
    if (s.step >= LAST_STEP || this.draft.problem(s.step) !== undefined) return false;
    this.emit(s.copyWith({ step: s.step + 1 }));
    return true;
  }

  /** Back: "pop" leaves the page (step 0); otherwise the previous step shows, or nothing while saving. */
  back(): 'pop' | 'stay' {
    const s = this.state;
    if (s.busy) return 'stay';
    if (s.step === 0) return 'pop';
    this.emit(s.copyWith({ step: s.step - 1 }));
    return 'stay';
  }

  /** The problem in the way: the step's own, or on the last step the first of all steps. */
  problem(): string | undefined {
    const step = this.state.step;
    if (step < LAST_STEP) return this.draft.problem(step);
    for (let i = 0; i <= LAST_STEP; i++) {
      const p = this.draft.problem(i);
      if (p !== undefined) return p;
    }
    return undefined;
  }

  explain(): void {
    const p = this.problem();
    if (p === undefined) return;
    this.feedback.haptic();
    this.feedback.snack(p, EXPLAIN_MS);
  }

  /**
   * Offers a stored draft of a new event. `ask` shows the choice: 0 resume, 1 start over,
   * 2 or nothing close. Answers "close" when the page should be left.
   */
  async offerDraft(ask: (stored: EventDraft) => Promise<number | null>): Promise<'close' | 'stay'> {
    if (this.mode !== 'create') return 'stay';
    const stored = await this.store.read();
    if (!stored || this.isClosed) return 'stay';
    const answer = await ask(stored);
    if (this.isClosed) return 'stay';
    if (answer === 0) {
      const s = this.state;
      this.emit(s.copyWith({ draft: stored, generation: s.generation + 1, revision: s.revision + 1 }));
      return 'stay';
    }
    if (answer === 1) {
      await this.store.remove();
      return 'stay';
    }
    return 'close';
  }

  /** Keeps a touched new event's draft when the page is left. */
  keepDraft(): Promise<boolean> {
    return this.store.keep(this.draft, { forNew: this.mode === 'create', done: this.state.finished });
  }

  /** Saves; answers what the page closes with, or nothing when it stays. */
  async publish(): Promise<PlaceFormResult | undefined> {
    if (this.state.busy) return undefined;
    if (!this.draft.valid) {
      this.explain();
      return undefined;
    }
    this.emit(this.state.copyWith({ busy: true }));
    const ok = this.mode === 'edit' ? await this.saveEdit() : await this.create();
    if (this.isClosed) return undefined;
    if (!ok) {
      this.emit(this.state.copyWith({ busy: false }));
      return undefined;
    }
    this.emit(this.state.copyWith({ busy: false, finished: true }));
    if (this.mode !== 'edit') await this.store.remove();
    if (this.isClosed) return undefined;
    return this.state.created ?? true;
  }

  private proposal(): PlaceDraft {
    const d = this.draft;
    const about = d.about.trim();
    return {
      name: d.name,
      what: d.what,
      about: about === '' ? null : d.about,
      address: d.online ? '' : d.address,
      costXp: d.priceValue ?? 0,
      city: d.online ? null : (d.city ?? null),
      lat: d.online ? null : (d.lat ?? null),
      lon: d.online ? null : (d.lon ?? null),
      startsAt: d.startsAt ?? null,
      capacity: d.seatsValue ?? null,
      eventType: d.type ?? null,
      ageLimit: d.ageLimit,
      allDay: d.allDay,
      isOnline: d.online,
      onlineUrl: d.onlineUrl,
    };
  }

  private async create(): Promise<boolean> {
    const answer = await this.remote.propose(this.proposal());
    if (this.isClosed) return false;
    if (answer.id === null) {
      this.feedback.snack(
        answer.error === 'too_many_pending'
          ? ResourceString.placeProposeTooMany
          : answer.error === 'fields'
            ? ResourceString.eventFormErrFields
            : ResourceString.placeProposeFailed,
      );
      return false;
    }
    const id = answer.id;
    // The event exists now: a retry would propose it twice, so photo trouble only gets a word.
    const photos = await this.savePhotos(id);
    if (this.isClosed) return false;
    if (!photos) this.feedback.snack(ResourceString.placePhotosFailed);
    const mine = (await this.remote.places({ scope: 'mine' })) ?? [];
    if (this.isClosed) return false;
    const created = mine.find((p) => p.id === id);
    if (created) this.emit(this.state.copyWith({ created }));
    return true;
  }

  private async saveEdit(): Promise<boolean> {
    const place = this.place as CommunityPlace;
    const patched = await this.remote.updatePlace(place.id, this.draft.toPatch());
    if (this.isClosed) return false;
    if (patched.error !== null) {
      this.feedback.snack(
        patched.error === 'capacity_below_taken'
          ? ResourceString.eventFormCapacityBelow
          : patched.error === 'fields'
            ? ResourceString.eventFormErrFields
            : ResourceString.eventFormFailed,
      );
      return false;
    }
    // An edit stays open on photo trouble: the event keeps its old list and the form keeps
    // every photo (a crop included) for the retry.
    const photos = await this.savePhotos(place.id);
    if (this.isClosed) return false;
    if (!photos) {
      this.feedback.snack(ResourceString.placePhotosFailed);
      return false;
    }
    if (place.isDraft) {
      const shown = await this.remote.setStatus(place.id, 'published');
      if (this.isClosed) return false;
      if (shown.error !== null) {
        this.feedback.snack(shown.error === 'fields' ? ResourceString.eventFormErrFields : ResourceString.eventFormFailed);
        return false;
      }
    }
    this.feedback.snack(ResourceString.eventFormSaved);
    return true;
  }

  /**
   * Uploads the local photos at their positions in the whole list and stores the addresses in
   * order. An uploaded photo turns remote in the draft, so a retry sends it no more.
   */
  private async savePhotos(id: string): Promise<boolean> {
    const editing = this.mode === 'edit';
    const photos = this.draft.photos;
    const urls: string[] = [];
    let ok = true;
    for (let i = 0; i < photos.length; i++) {
      const photo = photos[i] as EventPhoto;
      if (photo.url !== undefined) {
        urls.push(photo.url);
        continue;
      }
      const url = await this.remote.uploadPhoto(id, i + 1, photo.bytes);
      if (this.isClosed) return false;
      if (url === null) {
        log.skip(TAG, 'savePhotos', `upload ${i + 1} failed`);
        ok = false;
        continue;
      }
      photos[i] = EventPhoto.remote(url);
      urls.push(url);
    }
    if (editing && !ok) return false;
    const current = this.place?.photos ?? [];
    if (editing && urls.length === current.length && urls.every((u, i) => u === current[i])) return true;
    if (urls.length === 0) return false;
    return (await this.remote.setPhotos(id, urls)) && ok;
  }
}
