/*
 * Draws the head of a group page and decides, from the viewer's role and the callbacks given, what
 * can be pressed there. The role picks the subtitle, the primary button and whether the admin card
 * appears, while known points decide if the badge follows the level number or the member count.
 * The main component holds the expanded flag and a ref to the primary button's box, which a
 * manager's create callback receives as menu anchor. The description measures itself to learn
 * whether there is anything to expand. Presses go back to the caller's callbacks, through
 * TvlHaptics except for a guest's join.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Group, GroupLevel } from '../../../data/models/Group';
import type { GroupRole } from '../../../data/models/GroupRole';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { GlassButton } from '../../../widgets/glass/GlassButton';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { GroupLevelBadge } from './GroupLevelBadge';
import { GroupLevelText } from './GroupLevelText';
import { groupCityText } from '../presentation/groupCityText';

/**
 * Width of the hidden measuring copy and the upper limit for the visible text. The two have to
 * agree, because the height at which the copy wraps stands in for that of the visible text.
 */
const DESCRIPTION_WIDTH = 280;
/**
 * Used both as the line height of the text and as the unit of the two-line limit, so a change here
 * moves the two together.
 */
const DESCRIPTION_LINE = 20;

const glyphs = {
  join: new TvlGlyphSpec('assets/groupIcons/join.png', 24, 22),
  together: new TvlGlyphSpec('assets/groupIcons/review/together.png', 28, 20),
  chat: new TvlGlyphSpec('assets/groupIcons/chat.png', 33, 36),
  addContent: new TvlGlyphSpec('assets/groupIcons/add_content.png', 30, 30),
  calendar: new TvlGlyphSpec('assets/groupIcons/calendar.png', 31, 36),
  info: new TvlGlyphSpec('assets/groupIcons/menu/info.png', 28, 22),
  edit: new TvlGlyphSpec('assets/groupIcons/edit.png', 28, 20),
  mapPin: new TvlGlyphSpec('assets/shared/map_pin.png', 28, 23),
  members: new TvlGlyphSpec('assets/groupIcons/review/members.png', 30, 20),
  memberAdd: new TvlGlyphSpec('assets/groupIcons/review/member_add.png', 25, 23),
  star: new TvlGlyphSpec('assets/groupIcons/review/star.png', 28, 23),
  chevron: new TvlGlyphSpec('assets/groupIcons/chevron.png', 7, 12),
} as const;

/**
 * Optional callbacks double as switches. A missing onChat or onAdd dims and disables the round
 * button it serves, a missing onInvite drops the invite card, a missing onEdit drops the fill
 * link, and without onCreate a manager's primary button falls back to onAdd.
 */
export interface GroupHeaderProps {
  group: Group;
  /** Level number from the group's points; used only when its points are known. */
  level: number;
  /** Share of the way through the current level; none when the points are unknown. */
  ringProgress?: number | null;
  /**
   * Called only for a guest; the primary button of the other roles never reaches it.
   */
  onPrimary: () => void;
  /**
   * Serves a member's primary button and, for every other role, the second round button.
   */
  onChat?: () => void;
  /**
   * Serves a member's second round button and, when onCreate is absent, a manager's primary
   * button.
   */
  onAdd?: () => void;
  onCalendar: () => void;
  /**
   * Like onAdmins and onRequests, reached only from the card that managers see.
   */
  onMembers: () => void;
  onAdmins: () => void;
  onRequests: () => void;
  /**
   * Reached only while the description is empty, because the about link takes the description's
   * place.
   */
  onAbout: () => void;
  onEdit?: () => void;
  onInvite?: () => void;
  /** Opens the create menu at the primary button it is given. */
  onCreate?: (anchor: TvlAnchor) => void;
  adminCount: number;
  requestCount: number;
}

/**
 * Gates the subtitle, the primary button, the fill link and the admin card, so letting another
 * role in here opens all of them at once.
 */
function isManager(role: GroupRole): boolean {
  return role === 'owner' || role === 'admin';
}

/** The level a number stands for: below 4 `min`, below 7 `medium`, below 10 `top`, else `ultra`. */
export function groupLevelOfNumber(n: number): GroupLevel {
  // The tests run in rising order and the first match wins, so 3 gives `min`, 4 already `medium`,
  // and 10 is the first `ultra`. The header passes in either a level number or a member count, so
  // these bounds serve both scales.
  if (n < 4) return 'min';
  if (n < 7) return 'medium';
  if (n < 10) return 'top';
  return 'ultra';
}

/** The subtitle by role: visibility for managers, else the member count and days together. */
export function groupHeaderSubtitle(group: Group, days: number | undefined): string {
  // Returns before the days are looked at, so the creation date has no effect on a manager's
  // subtitle. Any visibility other than `public` reads as private.
  if (isManager(group.myRole))
    return group.vis === 'public' ? ResourceString.groupPublic : ResourceString.groupPrivate;
  const count = ResourceString.groupMembersCount(group.members);
  // Undefined means that the days are not known, which is not the same as 0. The strict comparison
  // lets 0 through to the "together today" text below; a truthiness test would lose it.
  if (days === undefined) return count;
  // The day the group was made is its first day together, not zero days.
  return `${count} · ${days === 0 ? ResourceString.groupTogetherToday : ResourceString.groupDaysTogether(days)}`;
}

/** A glyph at opacity 0.3 when its action is absent. */
function _glyph(spec: TvlGlyphSpec, enabled: boolean, testID?: string): ReactNode {
  // The wrapper only dims. Blocking the press is left to the button around it, which must drop its
  // handler in the same case.
  return (
    <View testID={testID} style={{ opacity: enabled ? 1 : 0.3 }}>
      {TvlGlyph.spec(spec)}
    </View>
  );
}

/**
 * The text may shrink and is cut to one line, since its length varies with the language while the
 * button around it stays 160 wide.
 */
function PrimaryLabel({ icon, text, color }: { icon: ReactNode; text: string; color: TvlColor }) {
  return (
    <View style={styles.primaryLabel}>
      {icon}
      <Text numberOfLines={1} style={[styles.primaryText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

interface ActionRowProps {
  /**
   * Ref of the box around the primary button. The header hands the same ref to onCreate, so the
   * menu can be placed at that button.
   */
  addKey: TvlAnchor;
  role: GroupRole;
  onPrimary: () => void;
  onChat?: () => void;
  /**
   * Already resolved by the header: for a manager this may be the create callback bound to the
   * anchor.
   */
  onAdd?: () => void;
  onCalendar: () => void;
}

/**
 * One missing callback both dims the glyph and leaves the glass button without a handler, so the
 * look and the behaviour always agree.
 */
function RoundButton({
  glyph,
  onTap,
  testID,
  label,
}: {
  glyph: TvlGlyphSpec;
  onTap?: () => void;
  testID: string;
  label?: string;
}) {
  return (
    <GlassButton
      testID={testID}
      label={label}
      width={50}
      height={50}
      radius={25}
      onTap={onTap ? TvlHaptics.action(onTap) : undefined}
    >
      <View style={styles.roundInner}>{_glyph(glyph, onTap !== undefined, `${testID}-glyph`)}</View>
    </GlassButton>
  );
}

/**
 * Chat sits on exactly one button for each role except `pending` and `guest` included: a member
 * has it as primary with add beside it, and everyone else has it as the second button.
 */
function ActionRow({ addKey, role, onPrimary, onChat, onAdd, onCalendar }: ActionRowProps) {
  const theme = useTvlTheme();
  let primary: ReactNode;
  // A guest's press goes straight to onPrimary with no haptic call here, unlike the other
  // branches, so any feedback is up to the caller.
  if (role === 'guest') {
    primary = (
      <Pressable
        testID="group-header-primary"
        accessibilityRole="button"
        onPress={onPrimary}
        style={[styles.pill, { backgroundColor: theme.textColor }]}
      >
        <PrimaryLabel
          icon={TvlGlyph.spec(glyphs.join, { color: theme.inverseTextColor })}
          text={ResourceString.groupJoin}
          color={theme.inverseTextColor}
        />
      </Pressable>
    );
  } else {
    const manager = isManager(role);
    // A pending user gets a handler that does nothing, not even the haptic, while the button stays
    // in place to show that the request was sent. For the other roles the haptic comes first, then
    // onAdd for managers or onChat for members. Optional chaining covers an absent callback.
    const press =
      role === 'pending'
        ? () => undefined
        : () => {
            TvlHaptics.selection();
            (manager ? onAdd : onChat)?.();
          };
    // The branches follow the same order as the handler above, so keep the two in step when a role
    // is added. The chat glyph's scale of 20 / 36 takes 36 down to 20, the size given to the plus
    // icon.
    const label =
      role === 'pending' ? (
        <PrimaryLabel
          icon={TvlGlyph.spec(glyphs.together, { color: theme.textColor })}
          text={ResourceString.groupRequest}
          color={theme.textColor}
        />
      ) : manager ? (
        <PrimaryLabel
          icon={<PlusIcon size={20} color={theme.textColor} />}
          text={ResourceString.groupCreate}
          color={theme.textColor}
        />
      ) : (
        <PrimaryLabel
          icon={TvlGlyph.spec(glyphs.chat, { scale: 20 / 36 })}
          text={ResourceString.groupChat}
          color={theme.textColor}
        />
      );
    primary = (
      <GlassButton
        testID="group-header-primary"
        style="filled"
        width={160}
        height={50}
        radius={1000}
        onTap={press}
      >
        {label}
      </GlassButton>
    );
  }
  const member = role === 'member';
  // `collapsable={false}` keeps the wrapping view in the native tree on Android, where a view used
  // only for layout may be flattened away, leaving the ref nothing to measure. The row adds up to
  // 280: 160 for the primary box, twice 50 for the round buttons and two gaps of 10.
  return (
    <View style={styles.actions}>
      <View ref={addKey} collapsable={false} style={styles.primaryBox}>
        {primary}
      </View>
      <RoundButton
        testID="group-header-second"
        label={member ? ResourceString.groupAdd : ResourceString.groupChat}
        glyph={member ? glyphs.addContent : glyphs.chat}
        onTap={member ? onAdd : onChat}
      />
      <RoundButton testID="group-header-calendar" glyph={glyphs.calendar} onTap={onCalendar} />
    </View>
  );
}

interface DescriptionProps {
  /**
   * Not empty here, since the header renders links instead when there is no text.
   */
  text: string;
  expanded: boolean;
  onToggle: () => void;
}

/**
 * The expanded flag belongs to the header, and only the measured result is kept here. The toggle
 * works only when the text is longer than two lines; otherwise the pressable is disabled and has
 * no button role.
 */
function Description({ text, expanded, onToggle }: DescriptionProps) {
  const theme = useTvlTheme();
  // Starts false, so until the first layout arrives the text is cut at two lines but shows no
  // "more" label and cannot be pressed.
  const [long, setLong] = useState(false);
  // Shared with the hidden copy. Both must wrap alike, or the measured height says nothing about
  // the visible text.
  const style = [styles.description, { color: theme.secondaryLabelColor }];
  // onTextLayout is unreliable in the browser: a hidden copy without a line limit tells the height.
  const measure = (e: LayoutChangeEvent) =>
    setLong(e.nativeEvent.layout.height > DESCRIPTION_LINE * 2 + 0.5);
  // The limit is 20 × 2 + 0.5 = 40.5, where the half unit absorbs rounding: a height of 40 counts
  // as short, 60 as long. The hidden copy is absolutely placed, transparent, and shut off from
  // touches and screen readers, so it neither moves the layout nor is read out twice. It stays
  // mounted while the text is expanded, so a new text that changes its height is measured again.
  return (
    <View style={styles.descriptionBox}>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text testID="group-header-description-measure" onLayout={measure} style={style}>
          {text}
        </Text>
      </View>
      <Pressable
        testID="group-header-description"
        disabled={!long}
        accessibilityRole={long ? 'button' : undefined}
        onPress={long ? TvlHaptics.action(onToggle) : undefined}
      >
        <Text
          numberOfLines={expanded ? undefined : 2}
          ellipsizeMode="tail"
          style={[style, expanded ? styles.clip : null]}
        >
          {text}
          {!expanded && long ? (
            <Text
              testID="group-header-more"
              style={[styles.more, { color: theme.secondaryLabelColor }]}
            >
              {`  ${ResourceString.groupMore}`}
            </Text>
          ) : null}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Used for the links that stand in for an empty description. The action is required, so a caller
 * without one leaves out the whole link, as the header does when onEdit is missing.
 */
function HeaderLink({
  glyph,
  text,
  onTap,
  testID,
}: {
  glyph: TvlGlyphSpec;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={TvlHaptics.action(onTap)}
      style={styles.link}
    >
      {TvlGlyph.spec(glyph, { scale: 0.65, color: theme.secondaryLabelColor })}
      <Text style={[styles.secondary, styles.linkText, { color: theme.secondaryLabelColor }]}>
        {text}
      </Text>
    </Pressable>
  );
}

function NavSeparator() {
  const theme = useTvlTheme();
  // The left margin of 52 is the row's padding of 16, the glyph box of 28 and the title's margin
  // of 8, so the line starts level with the title. Change these together.
  return <View style={[styles.navSeparator, { backgroundColor: theme.separatorColor }]} />;
}

/**
 * Only an undefined count hides the number and the chevron; a count of 0 is still printed. The
 * invite row passes none and so shows neither.
 */
function NavRow({
  glyph,
  title,
  count,
  onTap,
  testID,
}: {
  glyph: TvlGlyphSpec;
  title: string;
  count?: number;
  onTap?: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  // Without a callback the row is disabled and loses its handler and ripple together. The ripple
  // is a faint tint of the text colour, so it follows the theme.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      android_ripple={onTap ? { color: scaleAlpha(theme.textColor, 0.08) } : undefined}
      style={styles.navRow}
    >
      <View style={styles.navGlyph}>{TvlGlyph.spec(glyph)}</View>
      <Text numberOfLines={1} style={[styles.navTitle, { color: theme.textColor }]}>
        {title}
      </Text>
      {count !== undefined ? (
        <>
          <Text
            testID={`${testID}-count`}
            style={[styles.navTitle, styles.navCount, { color: theme.secondaryLabelColor }]}
          >
            {String(count)}
          </Text>
          {TvlGlyph.spec(glyphs.chevron, { color: theme.secondaryLabelColor })}
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * Hidden overflow cuts the rows and their press ripple to the rounded corners. The theme comes
 * from the header, which has already read it, so no hook is needed here.
 */
function NavCard({
  children,
  theme,
  testID,
}: {
  children: ReactNode;
  theme: MyThemeData;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.navCard, { backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

/** The top of a group page: avatar and level, name, role-dependent actions, description and admin card. */
export function GroupHeader(props: GroupHeaderProps) {
  const { group, level, ringProgress, onPrimary, onChat, onAdd, onCalendar, onCreate } = props;
  const theme = useTvlTheme();
  const [expanded, setExpanded] = useState(false);
  const addKey = useRef<View>(null);
  const role = group.myRole;
  const manager = isManager(role);
  // Compared with undefined, so 0 points still count as known and bring up the level text and the
  // ring. A truthiness test would treat a group with no points yet as unknown.
  const xpKnown = group.xp !== undefined;
  // With unknown points the member count stands in for the level number, so 8 members give `top`
  // whatever `level` says. With known points 12 members at level 3 give `min`.
  const shown = groupLevelOfNumber(xpKnown ? level : group.members);
  const days = group.daysTogether();
  // Folds a missing description into the empty one, so a single comparison decides both the gap
  // (34 above text, 16 above links) and which of the two is shown.
  const description = group.description ?? '';
  // Passes the ref object itself, not its current view, so the view is looked up when the menu
  // opens and not during render. For other roles onCreate is ignored even if given, and onAdd goes
  // on unchanged, undefined included.
  const add = manager && onCreate ? () => onCreate(addKey) : onAdd;
  // The ring is passed as null when the points are unknown, whatever ringProgress holds, so ring
  // and level text appear under the same condition. An empty city is skipped like a missing one.
  return (
    <View style={styles.column} testID="group-header">
      <View style={styles.avatarBox}>
        <View style={styles.avatarOverflow}>
          <TvlAvatar
            testID="group-header-avatar"
            emblem={group.emblem}
            level={shown}
            accent={group.accent}
            photo={group.imageUrl}
            size={106}
            ringProgress={xpKnown ? ringProgress : null}
            washOpacity={0.35}
          />
        </View>
      </View>
      <View style={styles.levelRow}>
        <GroupLevelBadge level={shown} size={18} />
        {xpKnown ? (
          <View style={styles.levelText}>
            <GroupLevelText level={shown} levelNumber={level} fontSize={13} fontWeight={600} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
        {group.name}
      </Text>
      <Text
        testID="group-header-subtitle"
        style={[styles.secondary, styles.center, { color: theme.secondaryLabelColor }]}
      >
        {groupHeaderSubtitle(group, days)}
      </Text>
      <View style={styles.gap24} />
      <ActionRow
        addKey={addKey}
        role={role}
        onPrimary={onPrimary}
        onChat={onChat}
        onAdd={add}
        onCalendar={onCalendar}
      />
      <View style={{ height: description !== '' ? 34 : 16 }} />
      {description !== '' ? (
        <Description
          text={description}
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
        />
      ) : (
        <>
          <HeaderLink
            testID="group-header-about"
            glyph={glyphs.info}
            text={ResourceString.groupAbout}
            onTap={props.onAbout}
          />
          {manager && props.onEdit ? (
            <View style={styles.gap8}>
              <HeaderLink
                testID="group-header-fill"
                glyph={glyphs.edit}
                text={ResourceString.groupFillDescription}
                onTap={props.onEdit}
              />
            </View>
          ) : null}
        </>
      )}
      {group.city ? (
        <View style={[styles.city, styles.gap8]} testID="group-header-city">
          {TvlGlyph.spec(glyphs.mapPin, { color: theme.secondaryLabelColor })}
          <Text style={[styles.secondary, styles.cityText, { color: theme.secondaryLabelColor }]}>
            {groupCityText(group.city)}
          </Text>
        </View>
      ) : null}
      <View style={styles.gap10} />
      {manager ? (
        <>
          <NavCard theme={theme} testID="group-header-admin-card">
            <NavRow
              testID="group-header-members"
              glyph={glyphs.members}
              title={ResourceString.groupMembers}
              count={group.members}
              onTap={props.onMembers}
            />
            <NavSeparator />
            <NavRow
              testID="group-header-requests"
              glyph={glyphs.memberAdd}
              title={ResourceString.groupJoinRequests}
              count={props.requestCount}
              onTap={props.onRequests}
            />
            <NavSeparator />
            <NavRow
              testID="group-header-admins"
              glyph={glyphs.star}
              title={ResourceString.groupAdmins}
              count={props.adminCount}
              onTap={props.onAdmins}
            />
          </NavCard>
          {props.onInvite ? (
            <View style={styles.gap10}>
              <NavCard theme={theme} testID="group-header-invite-card">
                <NavRow
                  testID="group-header-invite"
                  glyph={glyphs.memberAdd}
                  title={ResourceString.groupInviteTitle}
                  onTap={props.onInvite}
                />
              </NavCard>
            </View>
          ) : null}
          <View style={styles.gap24} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The avatar is 106 wide in a box of 96 and shifted by -5 to the left and top, so it overhangs by
 * 5 on each side without pushing the level row down. The count resets the title's `flex: 1` to 0,
 * which leaves the spare width to the title and the number at the right edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  avatarBox: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarOverflow: { position: 'absolute', left: -5, top: -5, width: 106, height: 106 },
  levelRow: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  levelText: { marginLeft: 6 },
  name: {
    ...tvlFont(700),
    fontSize: 22,
    letterSpacing: -0.26,
    lineHeight: 28,
    textAlign: 'center',
  },
  secondary: { ...tvlFont(400), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
  center: { textAlign: 'center' },
  gap24: { height: 24 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  primaryBox: { width: 160, height: 50 },
  pill: {
    width: 160,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  primaryText: { ...tvlFont(500), fontSize: 17, lineHeight: 22, marginLeft: 8, flexShrink: 1 },
  roundInner: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  descriptionBox: { alignSelf: 'center', maxWidth: DESCRIPTION_WIDTH, width: '100%' },
  measure: { position: 'absolute', left: 0, top: 0, width: DESCRIPTION_WIDTH, opacity: 0 },
  description: {
    ...tvlFont(400),
    fontSize: 15,
    letterSpacing: -0.23,
    lineHeight: DESCRIPTION_LINE,
    textAlign: 'center',
  },
  clip: { overflow: 'hidden' },
  more: { ...tvlFont(400), fontSize: 15 },
  link: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  linkText: { marginLeft: 3 },
  city: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cityText: { marginLeft: 3 },
  navCard: { borderRadius: 26, overflow: 'hidden' },
  navSeparator: { height: 1, marginLeft: 52 },
  navRow: { height: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  navGlyph: { width: 28, alignItems: 'center' },
  navTitle: {
    ...tvlFont(400),
    flex: 1,
    marginLeft: 8,
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 22,
  },
  navCount: { flex: 0, marginLeft: 0, marginRight: 16 },
});
