import type { Course } from '../../../data/models/Course';
import type { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { Cubit } from '../../../lib/cubit/Cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { courseErrorText } from '../domain/courseErrorText';
import { CourseForm } from './CourseForm';
import { CourseFormState } from './CourseFormState';
import { EventPhoto } from './event_form/EventPhoto';

export const COURSE_FORM_LAST_STEP = 4;
const EXPLAIN_MS = 3000;

export type CourseFormRemote = Pick<CoursesRemote, 'upsert' | 'uploadPhoto' | 'setStatus' | 'myCourses'>;

/** What the form tells the user outside its own views, and how it leaves. */
export interface CourseFormFeedback {
  snack(text: string, durationMs?: number): void;
  /** The medium tap that goes with a refused step. */
  haptic(): void;
  /** The light tap of a step change. */
  selection(): void;
  /** Closes the page with false (left unsaved), true (saved) or the published course. */
  close(result: boolean | Course): void;
}

/** The form's texts of the server's refusal codes. */
export function courseFormErrorText(code: string | null | undefined): string {
  if (code === 'partner_name') return ResourceString.courseErrPartnerName;
  if (code === 'has_enrollments') return ResourceString.courseErrFields;
  return courseErrorText(code);
}

/**
 * The course form: one course through five steps, saved to the server (created as a draft on
 * the first save, updated from then on) and published at the end. The page is gone once this
 * holder is closed; every wait checks that before it goes on.
 */
export class CourseFormCubit extends Cubit<CourseFormState> {
  readonly form: CourseForm;

  constructor(
    private readonly remote: CourseFormRemote,
    private readonly feedback: CourseFormFeedback,
    initial: Course | null,
  ) {
    super(new CourseFormState());
    this.form = new CourseForm(initial);
  }

  private get _gone(): boolean {
    return this.isClosed;
  }

  /** A view wrote into the form. */
  changed(): void {
    this.emit(this.state.copyWith({ revision: this.state.revision + 1 }));
  }

  problem(): string | undefined {
    return this.form.problem(this.state.step);
  }

  /** Says what keeps the step from going on. */
  explain(): void {
    const problem = this.problem();
    if (problem === undefined) return;
    this.feedback.haptic();
    this.feedback.snack(problem, EXPLAIN_MS);
  }

  async next(): Promise<void> {
    if (this.state.saving) return;
    if (this.problem() !== undefined) {
      this.explain();
      return;
    }
    this.feedback.selection();
    const step = this.state.step;
    if (step < COURSE_FORM_LAST_STEP) {
      this.emit(this.state.copyWith({ step: step + 1 }));
      return;
    }
    this.emit(this.state.copyWith({ saving: true }));
    let ok = await this.save();
    if (ok && !this.form.editingPublished && !this._gone) {
      const r = await this.remote.setStatus(this.form.id ?? '', 'published');
      if (!r.ok) {
        if (!this._gone) this.feedback.snack(courseFormErrorText(r.err));
        ok = false;
      }
    }
    if (this._gone) return;
    this.emit(this.state.copyWith({ saving: false }));
    if (!ok) return;
    if (this.form.editingPublished) {
      this.feedback.snack(ResourceString.courseSave);
      this.feedback.close(true);
      return;
    }
    const list = await this.remote.myCourses();
    if (this._gone) return;
    this.feedback.close(list?.find((c) => c.id === this.form.id) ?? true);
  }

  /** Back: the previous step, or leaving from the first one (a new or draft course worth it is kept). */
  async back(): Promise<void> {
    if (this.state.saving) return;
    const step = this.state.step;
    if (step > 0) {
      this.emit(this.state.copyWith({ step: step - 1 }));
      return;
    }
    if (this.form.editingPublished || !this.form.hasContent || !this.form.titleKeepable) {
      this.feedback.close(false);
      return;
    }
    this.emit(this.state.copyWith({ saving: true }));
    const ok = await this.save();
    if (this._gone) return;
    this.emit(this.state.copyWith({ saving: false }));
    if (ok) this.feedback.snack(ResourceString.courseSavedDraft);
    this.feedback.close(ok);
  }

  /**
   * Saves the course, then its photos: new photos are uploaded under the course, and a second
   * save stores the addresses in grid order, the first as the cover. A photo that fails to upload
   * stays in the grid with its bytes for the next save. Answers whether the course was saved.
   */
  async save(): Promise<boolean> {
    const first = await this.remote.upsert(this.form.toCourse());
    if (!first.ok || first.id === null) {
      if (!this._gone) this.feedback.snack(courseFormErrorText(first.err));
      return false;
    }
    const id = first.id;
    this.form.id = id;
    const urls: string[] = [];
    let uploadFailed = false;
    const photos = this.form.photos;
    for (let i = 0; i < photos.length; i++) {
      const photo = photos[i];
      if (photo === undefined) continue;
      if (photo.url !== undefined) {
        urls.push(photo.url);
        continue;
      }
      const url = await this.remote.uploadPhoto(id, i + 1, photo.bytes);
      if (url === null) {
        uploadFailed = true;
        continue;
      }
      urls.push(url);
      // The grid may have been changed meanwhile: replace the photo wherever it is now.
      const at = this.form.photos.indexOf(photo);
      if (at >= 0) this.form.photos[at] = EventPhoto.remote(url);
    }
    const second = await this.remote.upsert(this.form.toCourse(urls));
    if (this._gone) return false;
    if (uploadFailed) this.feedback.snack(ResourceString.courseErrPhotos);
    if (!second.ok) this.feedback.snack(courseFormErrorText(second.err));
    this.changed();
    return second.ok;
  }
}
