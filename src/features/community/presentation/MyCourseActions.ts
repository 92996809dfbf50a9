/*
 * Carries out what an author picks for one of their own courses: it builds the menu for the
 * course's tab and turns a choice into a dialog, a server call, a form or a share. The class keeps
 * no state of its own; the remote, overlay, clock and reload come from the context. Most paths run
 * in the same order: ask, check that the page still shows, call the server, check again, then
 * reload on success or show a snack on refusal. Domain functions decide the tab, the menu entries
 * and the way to republish, so this code only acts on their answers.
 */
import * as Clipboard from 'expo-clipboard';

import type { Course } from '../../../data/models/Course';
import type { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { ResourceString } from '../../../resources/ResourceString';
import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { shareBodyWithLink } from '../../../widgets/share/ShareLinkCard';
import { shareOrCopy } from '../../../widgets/share/shareOrCopy';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { PencilSimpleIcon, LinkIcon, TrashIcon } from '../../../widgets/tvlIconSet';
import { courseErrorText } from '../domain/courseErrorText';
import { courseRepublishStep } from '../domain/courseRepublishStep';
import { courseShareText } from '../domain/courseShareText';
import { myCourseMenu, type MyCourseAction } from '../domain/myCourseMenu';
import { MyCourseTab } from '../domain/MyCourseTab';
import { CourseConfirm, CourseDetailSheet } from './CourseDetailSheet';
import { openCourseCreation } from './openCourseCreation';
import { ArchiveIcon, ShareFatIcon } from './widgets/eventSheetIcons';
import { ArrowsClockwiseIcon } from './widgets/myCourseIcons';

type Overlay = Pick<TvlOverlayOpeners, 'showAlert' | 'showSnack' | 'showGroupSheet' | 'showChoose'>;

/** Where the author's course actions open their dialogs and pages, and how the page reloads. */
export interface MyCourseActionsContext {
  readonly remote: Pick<CoursesRemote, 'setStatus' | 'delete' | 'myCourses'>;
  readonly overlay: Overlay;
  /** Opens the course form on the course (none: a new one); completes with what it closes with. */
  readonly openForm: (initial: Course | null) => Promise<unknown>;
  /**
   * Asked again after an await, because the page may have gone while a dialog, form or request was
   * pending.
   */
  readonly mounted: () => boolean;
  readonly reload: () => Promise<void>;
  /**
   * Current time in epoch milliseconds; without it Date.now() is used. A fixed value makes tabs
   * and republish steps repeatable.
   */
  readonly now?: () => number;
  /**
   * When given, replaces the whole default share path, including its fallback to copying.
   */
  readonly share?: (text: string) => Promise<void>;
  /**
   * When given, replaces only the clipboard write; the "copied" snack still follows.
   */
  readonly copy?: (text: string) => Promise<void>;
}

/**
 * Functions rather than strings, so a label is read when the menu is built and not once when the
 * module loads. The Record type makes the compiler demand a label for each action.
 */
const LABELS: Readonly<Record<MyCourseAction, () => string>> = {
  edit: () => ResourceString.courseMenuEdit,
  share: () => ResourceString.courseMenuShare,
  copy: () => ResourceString.courseMenuCopy,
  hide: () => ResourceString.courseMenuHide,
  republish: () => ResourceString.courseMenuRepublish,
  delete: () => ResourceString.courseMenuDelete,
};

const ICONS = {
  edit: PencilSimpleIcon,
  share: ShareFatIcon,
  copy: LinkIcon,
  hide: ArchiveIcon,
  republish: ArrowsClockwiseIcon,
  delete: TrashIcon,
} as const;

/** The author's actions on their own courses: open, edit, share, copy, hide, republish, delete, create. */
export class MyCourseActions {
  constructor(private readonly context: MyCourseActionsContext) {}

  private _now(): number {
    return this.context.now ? this.context.now() : Date.now();
  }

  tabOf(course: Course): MyCourseTab {
    return MyCourseTab.of(course, this._now());
  }

  /**
   * The entries keep the order myCourseMenu gives for the tab, and delete alone is marked
   * destructive. A published course starting tomorrow is active and gets edit, share, copy, hide,
   * delete; once it has started it gets republish and delete.
   */
  menu(course: Course): TvlGlassMenuItem<MyCourseAction>[] {
    return myCourseMenu(this.tabOf(course)).map(
      (value) => new TvlGlassMenuItem({ value, label: LABELS[value](), icon: ICONS[value], destructive: value === 'delete' }),
    );
  }

  /**
   * Hiding goes through setStatus, which asks first, so a menu choice can't skip that dialog.
   */
  run(action: MyCourseAction, course: Course): Promise<void> {
    switch (action) {
      case 'edit':
        return this.edit(course);
      case 'share':
        return this.share(course);
      case 'copy':
        return this.copy(course);
      case 'hide':
        return this.setStatus(course, 'hidden');
      case 'republish':
        return this.republish(course);
      case 'delete':
        return this.remove(course);
    }
  }

  /** The author's view of the course sheet; changes there reload the page. */
  async open(course: Course): Promise<void> {
    await CourseDetailSheet.show(
      this.context.overlay,
      course,
      () => void this.context.reload(),
      (c) => void this.edit(c),
      async () => false,
    );
  }

  /**
   * Opens the form on the course and reloads only if it closes with a result.
   */
  async edit(course: Course): Promise<void> {
    const result = await this.context.openForm(course);
    // Undefined, null and false mean closed without saving; anything else counts as saved, so a
    // form may answer true or a richer value. The mounted check comes last because the form can
    // outlive the page.
    if (result !== undefined && result !== null && result !== false && this.context.mounted()) await this.context.reload();
  }

  /**
   * Runs the creation flow, which gives two separate results: its return value says whether to
   * reload, and the callback hands over a course to show.
   */
  async create(): Promise<void> {
    let published: Course | null = null;
    const reload = await openCourseCreation(
      { overlay: this.context.overlay, openForm: this.context.openForm, mounted: this.context.mounted },
      (course) => {
        published = course;
      },
    );
    // The reload is awaited before the new course's sheet opens, so the list behind it is already
    // refreshed. Mounted is then asked again, as the page may close during the reload.
    if (reload && this.context.mounted()) await this.context.reload();
    const opened: Course | null = published;
    if (opened !== null && this.context.mounted()) await this.open(opened);
  }

  /** The system share sheet with the course and its link; without one the same text is copied and said so. */
  async share(course: Course): Promise<void> {
    const text = shareBodyWithLink(courseShareText(course), TovanelLinks.course(course.id));
    if (this.context.share) await this.context.share(text);
    else await shareOrCopy({ message: text, title: course.title, copy: text, copiedText: ResourceString.courseLinkCopied }, 'MyCourseActions');
  }

  /**
   * Copies the same text that share sends. The snack waits for the write, so it doesn't appear if
   * the write throws.
   */
  async copy(course: Course): Promise<void> {
    const text = shareBodyWithLink(courseShareText(course), TovanelLinks.course(course.id));
    if (this.context.copy) await this.context.copy(text);
    else await Clipboard.setStringAsync(text);
    if (this.context.mounted()) this.context.overlay.showSnack(ResourceString.courseLinkCopied);
  }

  /**
   * Asks only before hiding; other statuses go straight to the server, which is why republishing
   * an upcoming hidden course shows no dialog.
   */
  async setStatus(course: Course, status: string): Promise<void> {
    if (status === 'hidden') {
      const ok = await CourseConfirm.hide(this.context.overlay);
      if (!ok || !this.context.mounted()) return;
    }
    // From here the change may stand on the server even if the page closes; the check below then
    // only skips the reload and the snack.
    const r = await this.context.remote.setStatus(course.id, status);
    if (!this.context.mounted()) return;
    if (r.ok) await this.context.reload();
    else this.context.overlay.showSnack(ResourceString.courseErrFields);
  }

  /**
   * The step depends on status and time. Hidden and starting tomorrow is published at once; hidden
   * or published with a start already past opens the form; archived becomes a draft first,
   * whatever its start.
   */
  async republish(course: Course): Promise<void> {
    switch (courseRepublishStep(course, this._now())) {
      case 'publish':
        return this.setStatus(course, 'published');
      case 'toDraft': {
        // The draft status must be stored before the form opens; if the server refuses, the form
        // stays closed.
        const r = await this.context.remote.setStatus(course.id, 'draft');
        if (!r.ok || !this.context.mounted()) return;
        // The loaded course still carries its old status, so the form gets a copy that matches
        // what the server now holds.
        return this.edit(course.copyWith({ status: 'draft' }));
      }
      case 'edit':
        return this.edit(course);
    }
  }

  /**
   * Deletes after a confirm. On a refusal the list stays as it is and the reason picks the text:
   * has_enrollments shows course.err_has_enrollments.
   */
  async remove(course: Course): Promise<void> {
    const ok = await CourseConfirm.delete(this.context.overlay);
    if (!ok || !this.context.mounted()) return;
    const r = await this.context.remote.delete(course.id);
    if (!this.context.mounted()) return;
    if (r.ok) await this.context.reload();
    else this.context.overlay.showSnack(courseErrorText(r.err));
  }
}
