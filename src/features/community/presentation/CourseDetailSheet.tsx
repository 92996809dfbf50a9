/*
 * Shows one course as a tall sheet whose buttons and cards depend on whether the viewer is its
 * author. Opening it filters the similar courses, then mounts a view that keeps its own copy of
 * the course and its enrolment. On mount the view looks up the signed-in user, which decides
 * between author and guest layout. The course state, link and enrolment flags then go through the
 * sheet rules to pick the main button and menu. Server calls resolve to a result: success updates
 * or closes the sheet and tells the caller, failure becomes a snack.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { Icon } from 'phosphor-react-native';
import { ArchiveIcon } from 'phosphor-react-native/src/icons/Archive';
import { ArrowCircleUpIcon } from 'phosphor-react-native/src/icons/ArrowCircleUp';
import { SealCheckIcon } from 'phosphor-react-native/src/icons/SealCheck';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { shareBodyWithLink } from '../../../widgets/share/ShareLinkCard';
import type { Course, CoursePartnerStats } from '../../../data/models/Course';
import { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { LinkingUrlLauncher } from '../../../services/launcher/LinkingUrlLauncher';
import { UrlLauncher } from '../../../services/launcher/UrlLauncher';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { GradeBadge } from '../../../widgets/profile/GradeBadge';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlGlassMenu, TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { DotsThreeIcon, MapPinIcon, PencilSimpleIcon, XIcon } from '../../../widgets/tvlIconSet';
import { courseErrorText } from '../domain/courseErrorText';
import { courseSheetRules, type CourseMenuEntry, type CoursePrimaryAction } from '../domain/courseSheetRules';
import { courseShareText } from '../domain/courseShareText';
import { courseSiteLink } from '../domain/courseSiteLink';
import { eventStartLine } from '../domain/eventStartLine';
import { CommunityCourseCompact } from './CommunityCourseCompact';
import { EditorGlyph } from './event_form/EditorGlyph';
import { EventInvitePage } from './EventInvitePage';
import { ReportFlow } from './ReportFlow';
import { CommunityPageDots } from './widgets/CommunityPageDots';
import { CommunityVerifiedMark } from './widgets/CommunityVerifiedMark';
import { communityCacheWidth } from './widgets/communityCacheWidth';
import { CourseCover } from './widgets/CourseCover';
import { CoursePrice } from './widgets/CoursePrice';
import { DescriptionText } from './widgets/DescriptionText';
import { EventHeroBackdrop } from './widgets/EventHeroBackdrop';
import { ShareFatIcon } from './widgets/eventSheetIcons';
import { HeroPageController } from './widgets/HeroPageController';
import { HeroPager } from './widgets/HeroPager';
import { HeroPhotoImage } from './widgets/HeroPhotoImage';
import { HeroSwipe } from './widgets/HeroSwipe';
import { PlaceReviewForm } from './widgets/PlaceReviewForm';
import { SheetRail } from './widgets/SheetRail';
import { SheetSectionTitle } from './widgets/SheetSectionTitle';
import { sheetMenuItems } from './widgets/sheetMenuItems';
import { showEventShareSheet } from './widgets/showEventShareSheet';
import { topicNameText } from '../../../core/names/topicNameText';

/**
 * Serves as both the hero's background and the end colour of the photo's gradient. The two must
 * stay equal, or a seam shows where the photo ends.
 */
const DARK = '#1C1C1E';
const GREEN = argb(0xff0ebe65);
const RED = argb(0xfffc4436);
const BLUE = '#3B82F6';
const INFO = argb(0xb3ebebf5);
const NOTE_BAND = argb(0x1f767680);
/**
 * Scroll offset beyond which the top fade appears. The comparison is strict, so 313 still hides it
 * and 314 shows it.
 */
const FADE_PAST = 313;
const SIMILAR_WIDTH = 340;

/**
 * Narrowed to the four calls the sheet makes, so a caller can pass a small object instead of the
 * whole remote.
 */
export type CourseSheetCourses = Pick<CoursesRemote, 'setStatus' | 'delete' | 'review' | 'view'>;
export type CourseSheetProfiles = Pick<ProfilesRemote, 'signedInUserId'>;

/**
 * The optional part of what a caller of show passes in. Here similar is the raw list; show removes
 * the open course and unpublished ones before the view gets it.
 */
export interface CourseDetailSheetOptions {
  similar?: readonly Course[];
  onOpenSimilar?: (course: Course) => void;
  partnerStats?: CoursePartnerStats;
}

/**
 * The view's inputs. The course is read as a starting value, while the callbacks are how the owner
 * of the list learns about edits, enrolment and server changes.
 */
export interface CourseDetailSheetProps {
  /**
   * Copied into state on the first render, so a later change of this prop doesn't reach an open
   * sheet.
   */
  course: Course;
  /** Enrols the signed-in user; true when enrolled afterwards. */
  onEnroll: () => Promise<boolean>;
  /**
   * Rendered as given, without another check; similarFor does the filtering beforehand. An empty
   * list removes the whole section.
   */
  similar: readonly Course[];
  /**
   * When absent, the cards of the rail are still drawn but get no press handler.
   */
  onOpenSimilar?: (course: Course) => void;
  /**
   * Shows up as a grade next to the partner's name, so it has no effect on a course without a
   * partner or when its rating is undefined.
   */
  partnerStats?: CoursePartnerStats;
  /** Opens the course form for the course. */
  onEdit: (course: Course) => void;
  /** The sheet changed the course on the server. */
  onChanged: () => void;
  /** The registry's instances when absent. */
  courses?: CourseSheetCourses | null;
  /**
   * Null differs from absent here: with null no lookup takes place and the viewer is treated as a
   * guest, even on a course of their own.
   */
  profiles?: CourseSheetProfiles | null;
  /** The launcher for the course's site; the registry's, else the system's. */
  launcher?: UrlLauncher;
}

/** The confirmations of hiding and deleting a course; any answer of the dialog counts as yes. */
export const CourseConfirm = {
  // Runs before remove contacts the server, and is passed just the alert opener, so it needs
  // nothing else from the overlay.
  async delete(overlay: Pick<TvlOverlayOpeners, 'showAlert'>): Promise<boolean> {
    const answer = await overlay.showAlert({
      title: ResourceString.courseDeleteTitle,
      message: ResourceString.courseDeleteText,
      confirm: ResourceString.eventWithdrawShort,
      cancel: ResourceString.courseCancel,
      destructive: true,
    });
    return answer !== null;
  },

  // Asked by setStatus for the status 'hidden' alone; publishing goes ahead without a question.
  async hide(overlay: Pick<TvlOverlayOpeners, 'showAlert'>): Promise<boolean> {
    const answer = await overlay.showAlert({
      title: ResourceString.courseHideTitle,
      message: ResourceString.courseHideText,
      confirm: ResourceString.eventOrgHideShort,
      cancel: ResourceString.courseCancel,
      destructive: false,
    });
    return answer !== null;
  },
} as const;

/** A round glass button of the top bar, announced by its label. */
function GlassButton({ label, icon, onTap, size = 44, testID }: { label: string; icon: Icon; onTap: () => void; size?: number; testID: string }) {
  // The icon follows the button's size: the default 44 gives a 19 icon, while the share button's
  // 50 gives 21.
  return (
    <TvlGlassIconButton testID={testID} symbol="" label={label} icon={icon} size={size} iconSize={size > 44 ? 21 : 19} onPressed={onTap} />
  );
}

function SectionTitle({ text }: { text: string }) {
  return <SheetSectionTitle text={text} style={styles.sectionTitle} />;
}

/** The confirmation before leaving for a course's outside site: it names the host. */
function SiteSheet({ host }: { host: string }) {
  const theme = useTvlTheme();
  // The route of this confirmation, not of the course sheet beneath it. The button pops it with
  // true, and openSite launches the site on exactly that value, so closing the sheet in another
  // way leaves the user where they are.
  const route = useTvlSheetRoute();
  return (
    <TvlSheet bottomPadding={24}>
      <View testID="course-site-sheet" style={styles.site}>
        <SealCheckIcon size={56} weight="fill" color={BLUE} />
        <Text style={[styles.siteTitle, { color: theme.textColor }]}>{ResourceString.courseSiteTitle}</Text>
        <Text style={[styles.siteText, { color: theme.secondaryLabelColor }]}>{ResourceString.courseSiteText(host)}</Text>
        <View style={styles.siteButton}>
          <TvlPrimaryButton testID="course-site-go" label={ResourceString.courseSiteGo} expand onPressed={() => route?.pop(true)} />
        </View>
      </View>
    </TvlSheet>
  );
}

/**
 * Draws the photos behind the title block passed as children. The pager and the blurred backdrop
 * are positioned absolutely, so they add no height: the spacer, the dots row and the children
 * decide how tall the hero is. HeroSwipe wraps the whole area and shares the controller with the
 * pager, so the swipe area isn't limited to the photo itself.
 */
function Hero({
  course,
  page,
  controller,
  onPage,
  children,
}: {
  course: Course;
  page: number;
  /**
   * Must be the same instance on each render, since HeroSwipe and HeroPager are tied together
   * through it.
   */
  controller: HeroPageController;
  /**
   * The pager reports a page here, the sheet stores it, and it returns as the page prop that
   * drives the dots and the backdrop.
   */
  onPage: (page: number) => void;
  children: ReactNode;
}) {
  const theme = useTvlTheme();
  const { width, scale } = useWindowDimensions();
  const photos = course.gallery;
  // Without photos there is nothing to page through, so a plain dark band of 70 leaves room for
  // the top buttons. Returning here also means the code below can count on at least one photo.
  if (photos.length === 0) {
    return (
      <View testID="course-hero" style={{ backgroundColor: DARK }}>
        <View style={{ height: 70 }} />
        {children}
      </View>
    );
  }
  // Computed once from window width and pixel scale and handed to each photo, so all pages decode
  // at the same width.
  const decodeWidth = communityCacheWidth(width, scale);
  // The page is clamped into the gallery before it is used as an index: with 3 photos, page 5
  // gives index 2 and page -1 gives index 0. The backdrop therefore has a photo even if the page
  // and the gallery are briefly out of step.
  const shown = photos[Math.min(Math.max(page, 0), photos.length - 1)] ?? '';
  // Distance from the top to the children, scaled from 215 on a width of 393. The spacer takes
  // this minus the 32 of the dots row: at width 393 that is 183 + 32 = 215. The spacer doesn't go
  // below 56, which matters on very narrow windows: at width 150 the lift is about 82, and 82 - 32
  // = 50 is raised to 56. The dots row keeps its height with a single photo, so the text starts at
  // the same place with or without dots.
  const lift = (width * 215) / 393;
  return (
    <HeroSwipe controller={controller} count={photos.length}>
      <View testID="course-hero" style={{ backgroundColor: DARK }}>
        <View style={[styles.pager, { width, height: width }]}>
          <HeroPager
            testID="course-hero-pager"
            controller={controller}
            photos={photos}
            width={width}
            onPage={onPage}
            renderPhoto={(url, i) => (
              <HeroPhotoImage
                key={`${i}-${url}`}
                testID="course-hero-photo"
                url={url}
                decodeWidth={decodeWidth}
                style={{ width, height: width, backgroundColor: theme.groupedBackgroundColor }}
              />
            )}
          />
          {/* The sharp photo fades into the dark base before it ends: its edge would cut across the hero. */}
          <Svg testID="course-hero-photo-end" pointerEvents="none" width={width} height={width} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="course-hero-photo-end" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0.55" stopColor={DARK} stopOpacity={0} />
                <Stop offset="1" stopColor={DARK} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={width} height={width} fill="url(#course-hero-photo-end)" />
          </Svg>
        </View>
        <View pointerEvents="none" style={styles.backdrop}>
          <EventHeroBackdrop photo={shown} />
        </View>
        <View style={{ height: Math.max(56, lift - 32) }} />
        <View style={styles.dots}>{photos.length >= 2 ? <CommunityPageDots count={photos.length} index={page} /> : null}</View>
        {children}
      </View>
    </HeroSwipe>
  );
}

/**
 * Partner logo, name and optional grade, placed under the location line on the dark hero, hence
 * the white text and the badge's onDark variant.
 */
function PartnerBlock({ course, stats }: { course: Course; stats: CoursePartnerStats | undefined }) {
  const partner = course.partner;
  // A course without a partner takes no room here; stats passed for it are ignored.
  if (partner === undefined) return null;
  return (
    <View testID="course-partner" style={styles.partner}>
      <CourseCover url={partner.logoUrl} size={36} />
      <View style={styles.partnerText}>
        <View style={styles.partnerName}>
          <Text numberOfLines={1} style={[styles.subhead, styles.white, { flexShrink: 1 }]}>
            {partner.name}
          </Text>
          {partner.verified ? <CommunityVerifiedMark size={13} /> : null}
        </View>
        {stats?.rating !== undefined ? <GradeBadge rating={stats.rating} count={stats.reviews} onDark /> : null}
      </View>
    </View>
  );
}

/**
 * One line of the about card, kept as plain data so that the choice of rows stays apart from their
 * drawing.
 */
interface AboutRow {
  /**
   * A glyph name that EditorGlyph resolves. Names may repeat within a card, so they can't serve as
   * a key on their own.
   */
  readonly icon: string;
  readonly text: string;
  /**
   * Second, dimmer line under the text; the line is left out when this is undefined.
   */
  readonly hint?: string;
}

/**
 * Collects the facts the course has, in the order they are displayed. A missing value drops its
 * row instead of leaving a blank one.
 */
function aboutRows(course: Course): AboutRow[] {
  const rows: AboutRow[] = [];
  if (course.durationDays !== undefined) rows.push({ icon: 'clock17', text: ResourceString.courseTerm(course.durationDays) });
  if (course.level !== undefined) {
    rows.push({ icon: 'chart_bar', text: ResourceString.courseLevel(course.level), hint: ResourceString.courseLevelLabel });
  }
  // Formatted once and used twice: for its own row, and below to decide whether the format row is
  // needed. Null means there is no start to show.
  const start = eventStartLine(course.startsAt);
  if (start !== null) rows.push({ icon: 'calendar', text: start, hint: ResourceString.communityCourseStartHint });
  if (course.hasCertificate) rows.push({ icon: 'scroll', text: ResourceString.courseCertificate, hint: ResourceString.courseCertificateHint });
  if (course.hasFeedback) rows.push({ icon: 'bubble_left', text: ResourceString.courseFeedback, hint: ResourceString.courseFeedbackHint });
  if (course.topic !== undefined) rows.push({ icon: 'tag', text: topicNameText(course.topic) });
  if (course.isRemote) rows.push({ icon: 'mappin_and_ellipse', text: ResourceString.courseRemote });
  // The format stands in when duration, level and start are all missing. A course with just a
  // certificate gets two rows, certificate and format; one with a duration of 30 days gets no
  // format row. Since either one of those three or the format is present, the list is never empty.
  if (course.durationDays === undefined && course.level === undefined && start === null) {
    rows.push({ icon: 'tag', text: ResourceString.communityCourseFormat(course.format) });
  }
  return rows;
}

/**
 * Because aboutRows returns at least one row, the card needs no empty state. Dividers go above
 * each row but the first, and keys combine icon and index because topic and format share the 'tag'
 * icon.
 */
function AboutCard({ course }: { course: Course }) {
  const theme = useTvlTheme();
  const rows = aboutRows(course);
  return (
    <View testID="course-about" style={[styles.card, { backgroundColor: theme.groupedBackgroundColor }]}>
      {rows.map((row, i) => (
        <View key={`${row.icon}-${i}`}>
          {i > 0 ? <View style={[styles.divider, { marginLeft: 50, backgroundColor: theme.separatorColor }]} /> : null}
          <View style={styles.aboutRow}>
            <View style={styles.rowIcon}>
              <EditorGlyph name={row.icon} size={24} color={theme.secondaryLabelColor} />
            </View>
            <View style={{ flex: 1 }}>
              <Text style={[styles.rowText, { color: theme.textColor }]}>{row.text}</Text>
              {row.hint !== undefined ? <Text style={[styles.rowHint, { color: theme.secondaryLabelColor }]}>{row.hint}</Text> : null}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Like a row of the about card, but with the value tinted by the caller and the caption beneath in
 * the secondary colour. The icon isn't tinted along with the value.
 */
function StatusRow({ caption, color, text, icon }: { caption: string; color: TvlColor; text: string; icon: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.statusRow}>
      <View style={styles.rowIcon}>
        <EditorGlyph name={icon} size={24} color={theme.secondaryLabelColor} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={[styles.rowText, { color }]}>{text}</Text>
        <Text style={[styles.rowHint, { color: theme.secondaryLabelColor }]}>{caption}</Text>
      </View>
    </View>
  );
}

/**
 * Rendered for the author alone. It states the course's status and, while the course is
 * unpublished and the rules ask for a date, adds a red row that leads to the edit form.
 */
function StatusCard({ course, onEditForDate }: { course: Course; onEditForDate: () => void }) {
  const theme = useTvlTheme();
  // The rules reduce the course to one of four lines, which index the texts below. 'active' is the
  // one drawn in green. A new line in the rules needs a text here as well.
  const line = courseSheetRules.statusLine(course);
  const text = {
    done: ResourceString.courseStatusDone,
    active: ResourceString.courseStatusActive,
    hidden: ResourceString.courseStatusHidden,
    draft: ResourceString.courseStatusDraft,
  }[line];
  return (
    <View testID="course-status" style={[styles.card, { backgroundColor: theme.groupedBackgroundColor }]}>
      <StatusRow
        caption={ResourceString.courseStatusCaption}
        color={line === 'active' ? GREEN : theme.secondaryLabelColor}
        text={text}
        icon="info_circle"
      />
      {course.status !== 'published' && courseSheetRules.needsDate(course) ? (
        <>
          <View style={[styles.divider, { marginLeft: 52, backgroundColor: theme.opaqueSeparatorColor }]} />
          <Pressable testID="course-status-need-date" accessibilityRole="button" onPress={onEditForDate}>
            <StatusRow caption={ResourceString.courseStatusStartCaption} color={RED} text={ResourceString.courseStatusNeedDate} icon="calendar" />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Label of the hero's main button. It has to be kept in step with the press map in the view, which
 * decides what a tap on the same action does.
 */
function primaryLabel(action: CoursePrimaryAction): string {
  switch (action) {
    case 'saving':
      return ResourceString.courseSave;
    case 'enrolled':
      return ResourceString.communityCourseEnrolled;
    case 'enroll':
      return ResourceString.communityCourseEnrollOpen;
    case 'closed':
      return ResourceString.communityCourseEnrollClosed;
    case 'site':
      return ResourceString.courseGoSite;
    case 'invite':
      return ResourceString.courseMenuInvite;
    // Takes the remaining actions, among them 'publish' and 'editForDate'. Both read as
    // publishing, though the second one opens the edit form on a tap.
    default:
      return ResourceString.courseMenuPublish;
  }
}

/**
 * The sheet's content and its logic. Props other than the course are read anew on each render,
 * while course, enrolment and page live in state and change through the functions below.
 */
function CourseDetailSheetView({
  course: initial,
  onEnroll,
  similar,
  onOpenSimilar,
  partnerStats,
  onEdit,
  onChanged,
  courses,
  profiles,
  launcher,
}: CourseDetailSheetProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const { height, fontScale } = useWindowDimensions();
  const route = useTvlSheetRoute();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const reduceMotion = useTvlReduceMotion();
  // An absent prop falls back to the registry, while an explicit null is kept and means no server:
  // no view is reported, a status change or deletion isn't sent, and a rating answers false.
  const remote = courses === undefined ? (locator.maybeGet(CoursesRemote) ?? null) : courses;
  const people = profiles === undefined ? (locator.maybeGet(ProfilesRemote) ?? null) : profiles;
  // The sheet's own copy, so a changed status shows at once in the status card, main button and
  // menu without waiting for the caller to reload.
  const [course, setCourse] = useState(initial);
  // Seeded from the course and then moved by enroll. It is separate from the course state, so a
  // status change doesn't touch it.
  const [enrolled, setEnrolled] = useState(initial.enrolled);
  const [enrolling, setEnrolling] = useState(false);
  // False until the signed-in user is known, so an author first sees the guest layout for a moment
  // and then gets the status card, edit button and author's menu.
  const [mine, setMine] = useState(false);
  const [page, setPage] = useState(0);
  // Blocks a second enrolment at once. The enrolling state can't do this by itself, because a
  // second tap may run before the next render delivers the new value.
  const enrollingNow = useRef(false);
  // Tells whether the sheet is still mounted. The async functions below check it after awaiting,
  // so that an answer arriving after closing doesn't set state or show a message.
  const shown = useRef(true);
  // Memoised with no dependencies so that rerenders, for instance on a page change, keep the pager
  // and the swipe area on one controller.
  const controller = useMemo(() => new HeroPageController(), []);
  const scrolled = useSharedValue(false);

  useEffect(() => {
    // Set again here, not just in the ref's initial value: when React's strict mode runs the
    // effect, its cleanup and the effect again, the flag would otherwise stay false and block each
    // later answer.
    shown.current = true;
    void (async () => {
      const authorId = initial.authorId;
      // Skips the lookup when the course has no author or there is no profile source; either way
      // the viewer counts as a guest.
      const viewer = authorId !== undefined && people !== null ? await people.signedInUserId() : null;
      // A sheet closed during the lookup neither updates state nor reports a view.
      if (!shown.current) return;
      const own = viewer !== null && viewer === authorId;
      setMine(own);
      // Must come after the lookup, because an author's own visit isn't reported. A course that
      // wasn't published when the sheet opened isn't reported either. The call isn't awaited, as
      // nothing on the sheet depends on it.
      if (!own && initial.status === 'published' && remote !== null) void remote.view(initial.id);
    })();
    return () => {
      shown.current = false;
    };
    // Once per sheet, for the course it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the scroll offset into a yes or no on the UI thread, so scrolling causes no React
  // render.
  const onScroll = useAnimatedScrollHandler((e) => {
    const past = e.contentOffset.y > FADE_PAST;
    // Writes on a crossing of the threshold and not on each event, so the fade's timing isn't
    // restarted while scrolling on.
    if (scrolled.value !== past) scrolled.value = past;
  });
  // Animates between hidden and visible in 150 ms. With reduced motion the duration is 0, so the
  // fade switches without a transition.
  const fadeStyle = useAnimatedStyle(() => ({
    opacity: withTiming(scrolled.value ? 1 : 0, { duration: reduceMotion ? 0 : 150 }),
  }));

  // Null when the course's url yields no usable link. That feeds hasSite in the rules and stops
  // openSite.
  const site = courseSiteLink(course.url);
  const shareText = courseShareText(course);
  // Pops with null, which lets the await in show finish. Outside a sheet route there is nothing to
  // pop and the call does nothing.
  const close = () => route?.pop(null);
  // Closes before opening the form, so the form isn't stacked on this sheet. It passes the state's
  // course, which includes a status changed here, not the one the sheet opened with.
  const edit = () => {
    close();
    onEdit(course);
  };

  // Runs the caller's enrolment once at a time and turns its answer into the button's state. While
  // it runs, enrolling is passed to the rules that choose the action.
  const enroll = async () => {
    if (enrollingNow.current || enrolled) return;
    enrollingNow.current = true;
    setEnrolling(true);
    const answer = await onEnroll();
    // Released before the mounted check, so the lock is lifted whether or not the sheet is still
    // open.
    enrollingNow.current = false;
    if (!shown.current) return;
    setEnrolling(false);
    // Follows the answer instead of assuming success: false leaves the user not enrolled and able
    // to try again, with a connection message as the explanation.
    setEnrolled(answer === true);
    if (answer !== true) overlay.showSnack(ResourceString.errorConnection);
  };

  // Asks first, naming the host, and then opens the link.
  const openSite = async () => {
    if (site === null) return;
    const go = await overlay.showGroupSheet<boolean>(() => <SiteSheet host={site.host} />);
    if (go !== true) return;
    // The launcher is looked up in order: the prop, the registry, then one that uses the system's
    // linking. A missing registration therefore still opens the site.
    await (launcher ?? locator.maybeGet(UrlLauncher) ?? new LinkingUrlLauncher()).open(site.url);
  };

  // Shared by the main button's publish action and the menu's publish and hide entries.
  const setStatus = async (status: string) => {
    if (status === 'hidden') {
      const ok = await CourseConfirm.hide(overlay);
      // The sheet may have been closed while the question was open, in which case nothing is sent
      // even after a yes.
      if (!ok || !shown.current) return;
    }
    if (remote === null) return;
    const result = await remote.setStatus(course.id, status);
    if (!shown.current) return;
    if (result.ok) {
      // The status changes here after the server has accepted it, so a refusal leaves the display
      // as it was. The updater form applies it to the latest course, not to the one captured
      // before the await.
      setCourse((c) => c.copyWith({ status }));
      onChanged();
    } else {
      overlay.showSnack(courseErrorText(result.err));
    }
  };

  // Deletes after a yes. On failure the sheet stays open with the error, so the user can try
  // again.
  const remove = async () => {
    const ok = await CourseConfirm.delete(overlay);
    if (!ok || !shown.current || remote === null) return;
    const result = await remote.delete(course.id);
    if (!shown.current) return;
    if (result.ok) {
      // The caller is told before the sheet closes, so its refresh is already requested when the
      // sheet goes away.
      onChanged();
      close();
    } else {
      overlay.showSnack(courseErrorText(result.err));
    }
  };

  // Built from the id alone, so a changed status keeps the same link. Copying and the share sheet
  // both use it.
  const shareLink = TovanelLinks.course(course.id);
  // The text is written to the clipboard even if the sheet closes meanwhile; just the message
  // depends on the sheet still being there.
  const copy = async () => {
    await Clipboard.setStringAsync(shareBodyWithLink(shareText, shareLink));
    if (shown.current) overlay.showSnack(ResourceString.courseLinkCopied);
  };

  // Opens the rating form in a sheet on top of this one. It is offered to enrolled viewers who
  // aren't the author.
  const rate = () =>
    void overlay.showGroupSheet(() => (
      <TvlSheet title={ResourceString.courseReview} bottomPadding={24}>
        <PlaceReviewForm
          placeId=""
          onSubmit={async (score, text) => {
            if (remote === null) return false;
            const result = await remote.review(course.id, score, text);
            // The form gets three answers: true when saved, false for a network failure, and
            // 'refused' for any other error. A missing remote answers false too, like a failed
            // connection.
            return result.ok ? true : result.err === 'network' ? false : 'refused';
          }}
        />
      </TvlSheet>
    ));

  // Computed on each render from the current state, so a finished enrolment or a status change
  // picks a new main button without further code.
  const action = courseSheetRules.primaryAction(course, { mine, enrolled, enrolling, hasSite: site !== null });
  // Handlers by action. 'saving', 'enrolled' and 'closed' have none, so the main button gets an
  // undefined onPressed and shows its label without a task. A new action that should react to taps
  // needs an entry here and a label in primaryLabel.
  const press: Partial<Record<CoursePrimaryAction, () => void>> = {
    enroll: () => void enroll(),
    site: () => void openSite(),
    // Passes the navigator that may be absent, since the sheet can be shown outside a route
    // navigator.
    invite: () => void EventInvitePage.showCourse(navigator, shareText),
    editForDate: edit,
    publish: () => void setStatus('published'),
  };

  // Turns an entry name from the rules into a menu item. The rules decide which entries appear and
  // in what order; this decides text, icon and what a tap does.
  const menuItem = (entry: CourseMenuEntry): TvlMenuItem => {
    const danger = sheetMenuItems.danger(theme);
    switch (entry) {
      case 'copy':
        return sheetMenuItems.copy(ResourceString.courseMenuCopy, () => void copy(), theme);
      case 'report':
        // The report flow opens by itself from the kind and id, and its outcome isn't awaited or
        // used here.
        return sheetMenuItems.report(ResourceString.courseMenuReport, () => void ReportFlow.show(ReportKind.course, course.id), theme);
      case 'hide':
        return new TvlMenuItem(ResourceString.courseMenuHide, () => void setStatus('hidden'), false, false, <ArchiveIcon size={20} color={theme.textColor} />);
      case 'publish':
        return new TvlMenuItem(
          ResourceString.courseMenuPublish,
          () => void setStatus('published'),
          false,
          false,
          <ArrowCircleUpIcon size={20} color={theme.textColor} />,
        );
      // Any entry without a case above ends up as delete, so a new entry in the rules needs its
      // own case before it is used.
      default:
        return new TvlMenuItem(ResourceString.courseMenuDelete, () => void remove(), false, true, <TrashIcon size={20} color={danger} />);
    }
  };

  const location = CommunityCourseCompact.location(course);
  // Joins what is known with two spaces: a place "Lisbon" and an age limit of 18 give "Lisbon
  // 18+", the limit alone gives "18+". With neither, the result is an empty string and the whole
  // line with its pin is left out.
  const locationLine = [location, course.ageLimit !== undefined ? `${course.ageLimit}+` : undefined]
    .filter((p): p is string => p !== undefined)
    .join('  ');

  // The frame takes 90 percent of the window, for example 720 of 800. The fade, grabber and
  // buttons come after the list so that they lie over it and stay put while it scrolls; the fade
  // and grabber let touches through. The author gets the status card and an edit button, while an
  // enrolled guest gets the review button instead. The similar rail sits outside the padded
  // sections, so its cards can scroll to the sheet's edges, and its height grows with the font
  // scale.
  return (
    <View testID="course-sheet" style={[styles.frame, { height: height * 0.9, backgroundColor: theme.cardColor }]}>
      <Animated.ScrollView
        testID="course-sheet-list"
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A short course still ends on the note's band at the bottom.
        contentContainerStyle={styles.listContent}
      >
        <Hero course={course} page={page} controller={controller} onPage={setPage}>
          <View style={styles.heroText}>
            <Text style={styles.heroTitle}>{course.title}</Text>
            <Text style={[styles.subhead, { color: INFO }]}>{CommunityCourseCompact.info(course)}</Text>
            <CoursePrice course={course} size="recommendation" color="#FFFFFF" />
            <View style={styles.actions}>
              <View style={{ flex: 1 }}>
                <TvlPrimaryButton
                  testID="course-sheet-main"
                  label={primaryLabel(action)}
                  loading={action === 'saving'}
                  expand
                  height={mine ? 50 : undefined}
                  onPressed={press[action]}
                />
              </View>
              <GlassButton testID="course-sheet-share" label={ResourceString.courseMenuShare} icon={ShareFatIcon} size={50} onTap={() => void showEventShareSheet(overlay, shareText, 'course', shareLink)} />
            </View>
            {locationLine !== '' ? (
              <View testID="course-location-line" style={styles.locationLine}>
                <MapPinIcon size={16} color="#FFFFFF" />
                <Text numberOfLines={1} style={[styles.subhead, styles.white, { flexShrink: 1 }]}>
                  {locationLine}
                </Text>
              </View>
            ) : null}
            <PartnerBlock course={course} stats={partnerStats} />
          </View>
          <View style={[styles.heroFoot, { backgroundColor: theme.cardColor }]} />
        </Hero>
        <View style={styles.sections}>
          {mine ? <StatusCard course={course} onEditForDate={edit} /> : null}
          {!mine && enrolled ? (
            <View style={{ marginTop: 16 }}>
              <TvlPrimaryButton testID="course-sheet-review" label={ResourceString.courseReview} expand onPressed={rate} />
            </View>
          ) : null}
          {course.description !== undefined ? (
            <View testID="course-description">
              <View style={{ height: 24 }} />
              <SectionTitle text={ResourceString.courseDescription} />
              <View style={{ height: 10 }} />
              <DescriptionText text={course.description} style={{ ...styles.description, color: theme.textColor }} />
            </View>
          ) : null}
          <View style={{ height: 24 }} />
          <SectionTitle text={ResourceString.communityCourseAbout} />
          <View style={{ height: 10 }} />
          <AboutCard course={course} />
        </View>
        {similar.length > 0 ? (
          <View testID="course-similar">
            <View style={styles.similarTitle}>
              <SectionTitle text={ResourceString.communityCourseSimilar} />
            </View>
            <SheetRail height={CommunityCourseCompact.railHeight(fontScale)}>
              {similar.map((other) => (
                <CommunityCourseCompact
                  key={other.id}
                  testID={`course-similar-${other.id}`}
                  course={other}
                  width={SIMILAR_WIDTH}
                  backgroundColor={theme.groupedBackgroundColor}
                  onPress={onOpenSimilar === undefined ? undefined : () => onOpenSimilar(other)}
                />
              ))}
            </SheetRail>
          </View>
        ) : null}
        <View style={{ height: 32 }} />
        <View style={[styles.note, { backgroundColor: NOTE_BAND, paddingBottom: insets.bottom + 32 }]}>
          <Text style={[styles.subhead, { color: theme.secondaryLabelColor }]}>{ResourceString.communityCoursePaymentNote}</Text>
        </View>
      </Animated.ScrollView>
      <Animated.View testID="course-sheet-fade" pointerEvents="none" style={[styles.fade, fadeStyle]}>
        <Svg width="100%" height={90}>
          <Defs>
            <LinearGradient id="course-sheet-fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={theme.cardColor} stopOpacity={1} />
              <Stop offset="0.6" stopColor={theme.cardColor} stopOpacity={1} />
              <Stop offset="1" stopColor={theme.cardColor} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height={90} fill="url(#course-sheet-fade)" />
        </Svg>
      </Animated.View>
      <View style={styles.grabber} pointerEvents="none">
        <TvlSheetGrabber />
      </View>
      <View style={styles.left}>
        <GlassButton testID="course-sheet-close" label={ResourceString.courseClose} icon={XIcon} onTap={close} />
      </View>
      <View style={styles.right}>
        {mine ? <GlassButton testID="course-sheet-edit" label={ResourceString.courseMenuEdit} icon={PencilSimpleIcon} onTap={edit} /> : null}
        <TvlGlassMenu
          minWidth={280}
          items={courseSheetRules.menu(mine, course.status).map(menuItem)}
          trigger={(open) => <GlassButton testID="course-sheet-menu" label={ResourceString.groupMore} icon={DotsThreeIcon} onTap={open} />}
        />
      </View>
    </View>
  );
}

/** The detail sheet of one course, for its author and for everyone else. */
export const CourseDetailSheet = Object.assign(CourseDetailSheetView, {
  /** Opens the sheet; completes when it closes. */
  async show(
    overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>,
    course: Course,
    onChanged: () => void,
    onEdit: (course: Course) => void,
    onEnroll: () => Promise<boolean>,
    options: CourseDetailSheetOptions = {},
  ): Promise<void> {
    // Filtered once before opening, so the rail stays the same for as long as the sheet is up. The
    // view is mounted without remotes or launcher, which makes it take them from the registry.
    const similar = CourseDetailSheet.similarFor(course, options.similar ?? []);
    await overlay.showGroupSheet(() => (
      <CourseDetailSheetView
        course={course}
        onEnroll={onEnroll}
        similar={similar}
        onOpenSimilar={options.onOpenSimilar}
        partnerStats={options.partnerStats}
        onEdit={onEdit}
        onChanged={onChanged}
      />
    ));
  },

  /** The rail's courses: published ones other than the course itself, in the given order. */
  similarFor(course: Course, list: readonly Course[]): Course[] {
    // Returns a new list and leaves the given one untouched. Opened on course 1 with courses 1, 2
    // (hidden) and 3 (published), it gives just 3.
    return list.filter((c) => c.id !== course.id && c.status === 'published');
  },

  shareText: courseShareText,
});

/**
 * Some numbers here depend on each other. The backdrop ends 16 above the hero's bottom because
 * heroFoot is 16 high, and the fade's 90 equals the height of the gradient drawn in it. The
 * buttons on both sides share top 14 to line up. listContent and note both grow, so on a short
 * course the note's band fills the space that is left.
 */
const styles = StyleSheet.create({
  frame: { borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  pager: { position: 'absolute', top: 0, left: 0 },
  // Its dark lower part ends where the card's band begins: anchored at the top, it stopped short of
  // a tall text block and left a dark strip above the card.
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  dots: { height: 32, alignItems: 'center', justifyContent: 'center' },
  heroText: { paddingHorizontal: 16, gap: 8 },
  heroTitle: { fontSize: 28, color: '#F5F5F5', ...tvlFont(700) },
  heroFoot: { height: 16, marginTop: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  white: { color: '#FFFFFF' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  partner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partnerText: { flex: 1, gap: 2 },
  partnerName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sections: { paddingHorizontal: 16 },
  sectionTitle: { letterSpacing: -0.26, lineHeight: 28 },
  subhead: { fontSize: 15, ...tvlFont(400) },
  description: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22 },
  card: { borderRadius: 26, overflow: 'hidden' },
  divider: { height: 0.5 },
  aboutRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, minHeight: 68 },
  rowIcon: { width: 28, alignItems: 'center' },
  rowText: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont(400) },
  rowHint: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont(400) },
  similarTitle: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 10 },
  listContent: { flexGrow: 1 },
  note: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 10 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 90 },
  grabber: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  left: { position: 'absolute', left: 16, top: 14 },
  right: { position: 'absolute', right: 16, top: 14, flexDirection: 'row', gap: 10 },
  site: { alignItems: 'center', paddingTop: 8 },
  siteTitle: { marginTop: 16, fontSize: 22, textAlign: 'center', ...tvlFont(700) },
  siteText: { marginTop: 8, fontSize: 17, textAlign: 'center', ...tvlFont(400) },
  siteButton: { marginTop: 24, alignSelf: 'stretch' },
});
