/*
 * Draws the top block of a profile page in one of two layouts chosen by `accountMode`: a slim one
 * with avatar, name and counts, and a full one that adds level badge, rating, action buttons, bio,
 * job and city. One flat props object feeds both, and each layout hands slices of it to small
 * local components. A missing optional value usually removes its block together with the gap above
 * it. Handlers decide what can be tapped, so a count without one stays visible but disabled. The
 * only `useState` values sit in the bio, which measures its own text to learn whether it has to be
 * expandable.
 */
import React, { useState, type ReactNode, type Ref } from 'react';
import { cityNameText } from '../../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../../core/names/jobTitleNameText';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Habit } from '../../../../data/models/Habit';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../../../theme/MyThemeData';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlPrimaryButton } from '../../../../widgets/group/TvlPrimaryButton';
import { GradeBadge } from '../../../../widgets/profile/GradeBadge';
import type { TvlNativeMenuItem } from '../../../../widgets/TvlGlassIconButton';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import type { TvlIconProps } from '../../../../widgets/TvlIcon';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../../avatar';
import { levelRingValue } from '../../domain/levelRingValue';
import { lvlTierOf } from '../../domain/lvlTierOf';
import { LvlBadge } from './LvlBadge';
import { ProfileHabitOrbits } from './ProfileHabitOrbits';
import { ProfileNavigationToolbar } from './ProfileNavigationToolbar';
import { TierGradient } from './TierGradient';

export interface ProfileCounts {
  readonly followers: number;
  readonly following: number;
  readonly friends: number;
}

/**
 * The average alone decides whether the rating is drawn: with `avg` null or absent nothing
 * appears, whatever `count` holds, while an average of 0 is still shown.
 */
export interface ProfileRating {
  readonly avg?: number | null;
  readonly count: number;
}

/**
 * The two layouts read different parts of this. The slim one ignores `showToolbar`, status, job,
 * city, bio, rating, and the primary, write and offer props; the full one ignores `menuItems`,
 * `orbitHabits`, `orbitRef` and `onOpenUniverse`. Setting a prop for the wrong mode has no effect
 * and raises no error.
 */
export interface ProfileIdentityHeaderProps {
  menuItems?: readonly TvlNativeMenuItem[];
  /**
   * Matters only in the full layout, where leaving it out means no toolbar; the slim layout draws
   * its toolbar regardless.
   */
  showToolbar?: boolean;
  accountMode?: boolean;
  /**
   * Null and an empty list differ: null keeps the plain avatar, while an empty array is truthy and
   * still selects the orbit view around it.
   */
  orbitHabits?: readonly Habit[] | null;
  orbitRef?: Ref<View>;
  onOpenUniverse?: () => void;
  name: string;
  avatar?: string | null;
  userId?: string | null;
  level?: number | null;
  levelProgress?: number | null;
  statusText?: string | null;
  jobTitle?: string | null;
  city?: string | null;
  bio?: string | null;
  rating?: ProfileRating | null;
  counts?: ProfileCounts | null;
  onInfo?: () => void;
  onBack?: () => void;
  onAddOffer?: () => void;
  /**
   * Gates the whole action row. When it is null or blank the write button disappears too, even if
   * `onWrite` is set.
   */
  primaryLabel?: string | null;
  primaryIcon?: TvlIconProps['icon'];
  primaryProminent?: boolean;
  primaryPlain?: boolean;
  onPrimary?: () => void;
  onWrite?: () => void;
  onFollowing?: () => void;
  onFollowers?: () => void;
  onFriends?: () => void;
  onMore?: () => void;
  onEdit?: () => void;
}

/**
 * Serves both as the default avatar size and as the side of the ring's `viewBox`, so the ring
 * geometry is always computed in 96 units and then scaled to the real box.
 */
const RING = 96;
const STROKE = 3;
/**
 * Has to equal the `lineHeight` of `styles.subheadline`, because the bio compares a measured
 * height with multiples of it.
 */
const BIO_LINE = 20;

/**
 * Reads `styles`, which is declared at the bottom of the module; that works because the function
 * is called only after the module has finished loading.
 */
function subheadlineOf(theme: MyThemeData): TextStyle {
  return { ...styles.subheadline, color: theme.secondaryLabelColor };
}

function subheadlinePrimaryOf(theme: MyThemeData): TextStyle {
  return { ...styles.subheadline, color: theme.textColor };
}

/** The avatar in its level ring; the ring's box is `box`, the photo keeps 5 of 96 clear around it. */
function Avatar({ avatar, userId, level, levelProgress, box = RING }: { avatar?: string | null; userId?: string | null; level?: number | null; levelProgress?: number | null; box?: number }) {
  // Three cases follow from this value: null draws no ring at all, 0 draws only the grey track,
  // and anything above 0 adds the gradient arc on top of the track.
  const value = levelRingValue(levelProgress);
  // The gradient definition and the arc's `url(#…)` stroke must share this id, otherwise the arc
  // refers to a paint that does not exist.
  const id = TierGradient.useId('ring');
  // Needed only for the photo, since the SVG scales itself through its `viewBox`. A box of 72
  // gives 0.75, so the photo becomes 86 × 0.75 = 64.5 wide.
  const scale = box / RING;
  // A stroke is centred on its path, so half of it lies outside the radius. (96 − 3) / 2 = 46.5
  // puts the outer edge at 48, exactly the edge of the box; a larger radius would be cut off.
  const r = (RING - STROKE) / 2;
  // The circumference, about 292.2 units, turns progress into a dash. A value of 0.25 draws a dash
  // of about 73, and the gap of one full circumference keeps a second dash from showing. SVG
  // circles start at three o'clock, hence the rotation by −90 degrees to begin at the top.
  const length = 2 * Math.PI * r;
  return (
    <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }} testID="profile-avatar">
      {value !== null ? (
        <Svg width={box} height={box} viewBox={`0 0 ${RING} ${RING}`} style={StyleSheet.absoluteFill} testID="profile-level-ring">
          <Defs>
            <TierGradient id={id} tier={lvlTierOf(level)} />
          </Defs>
          <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={argb(0x408e8e93)} strokeWidth={STROKE} fill="none" />
          {value > 0 ? (
            <Circle
              testID="profile-level-ring-arc"
              cx={RING / 2}
              cy={RING / 2}
              r={r}
              stroke={`url(#${id})`}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${length * value} ${length}`}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          ) : null}
        </Svg>
      ) : null}
      <ProfileAvatarView avatar={avatar} userId={userId} size={86 * scale} />
    </View>
  );
}

/**
 * A prompt shown where the bio would be. Without `onTap` it is still drawn, but the press is
 * disabled.
 */
function Hint({ asset, width, height, text, onTap, testID }: { asset: string; width: number; height: number; text: string; onTap?: () => void; testID: string }) {
  const theme = useTvlTheme();
  // Scales the glyph to a height of 15 and keeps its proportions: an 18 by 17 asset becomes about
  // 15.9 by 15.
  const k = 15 / height;
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={!onTap} onPress={onTap ? TvlHaptics.action(onTap) : undefined} style={styles.hint}>
      <TvlGlyph asset={asset} width={width * k} height={15} color={theme.secondaryLabelColor} />
      <View style={{ width: 4 }} />
      <Text style={subheadlineOf(theme)}>{text}</Text>
    </Pressable>
  );
}

/** The bio, two lines until tapped when it needs more; once open it stays open. */
function Bio({ text }: { text: string }) {
  const theme = useTvlTheme();
  const [expanded, setExpanded] = useState(false);
  // Filled from the hidden copy, because the visible text is capped at two lines and could not
  // reveal a third. It starts at 0, so until the first measurement the bio counts as short and
  // cannot be tapped.
  const [lines, setLines] = useState(0);
  // Second source for the same decision. With lines of 20, two lines measure 40 and three measure
  // 60, so the limit of 40.5 separates them and leaves half a unit for rounding.
  const [height, setHeight] = useState(0);
  // The browser reports no lines; the hidden copy's height tells the same.
  const long = lines > 2 || height > BIO_LINE * 2 + 0.5;
  // Shared by the hidden copy and the visible text on purpose: if their fonts differed they would
  // wrap differently, and the measurement would no longer describe what is shown.
  const style = [subheadlinePrimaryOf(theme), styles.bioText];
  // Keeps the fade's `id` and the rectangle's `fill` pointing at the same gradient.
  const fade = TierGradient.useId('bio-fade');
  // The measuring copy is absolute and transparent, so it takes no room, and it is kept from
  // touches and screen readers, which would otherwise meet the bio twice. The body is pressable
  // only while it is long and collapsed. The "more" label lies over the end of the second line;
  // its backing fades from clear to the theme background within 35% of its width, so it blends in
  // where the page has that same background.
  return (
    <View style={styles.bio} testID="profile-bio">
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text
          testID="profile-bio-measure"
          style={style}
          onTextLayout={(e: NativeSyntheticEvent<TextLayoutEventData>) => setLines(e.nativeEvent.lines.length)}
          onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        >
          {text}
        </Text>
      </View>
      <Pressable
        testID="profile-bio-body"
        disabled={!long || expanded}
        accessibilityRole={long && !expanded ? 'button' : undefined}
        onPress={long && !expanded ? TvlHaptics.action(() => setExpanded(true)) : undefined}
        style={expanded ? styles.clip : null}
      >
        <Text numberOfLines={expanded ? undefined : 2} ellipsizeMode="tail" style={style}>
          {text}
        </Text>
        {long && !expanded ? (
          <View style={styles.moreBox} testID="profile-bio-more">
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id={fade} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={theme.backgroundColor} stopOpacity={0} />
                  <Stop offset="0.35" stopColor={theme.backgroundColor} stopOpacity={1} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fade})`} />
            </Svg>
            <Text style={[subheadlinePrimaryOf(theme), { paddingLeft: 16 }]}>{ResourceString.groupMore}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * One icon with a single line of text. The icon is fitted to a height of 15, so 28 by 20 becomes
 * 21 wide, and the text may shrink in both font size and width so that job and city can share a
 * row.
 */
function Item({ asset, width, height, text, testID }: { asset: string; width: number; height: number; text: string; testID: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.item} testID={testID}>
      <TvlGlyph asset={asset} width={(width * 15) / height} height={15} color={theme.textColor} />
      <View style={{ width: 3 }} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[subheadlinePrimaryOf(theme), styles.shrink]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Treats whitespace as missing, so "  " hides a block just as null does. It does not trim the
 * value itself; a caller that wants clean edges does that, as the bio does. The type predicate
 * spares callers a second null check.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/**
 * A bio replaces both hints, so `onMore` and `onEdit` are unused once there is text. Without a bio
 * the "more" hint appears in any case, the edit hint only with a handler. The job and city row
 * needs at least one of the two, and the gap of 8 between them only appears with both.
 */
function Description({ bio, jobTitle, city, onMore, onEdit }: Pick<ProfileIdentityHeaderProps, 'bio' | 'jobTitle' | 'city' | 'onMore' | 'onEdit'>) {
  return (
    <View style={styles.description}>
      {present(bio) ? (
        <Bio text={bio.trim()} />
      ) : (
        <>
          <Hint testID="profile-hint-more" asset="assets/profile/info.png" width={22} height={22} text={ResourceString.profileMore} onTap={onMore} />
          {onEdit ? (
            <>
              <View style={{ height: 8 }} />
              <Hint testID="profile-hint-edit" asset="assets/profile/pencil.png" width={18} height={17} text={ResourceString.profileFillBio} onTap={onEdit} />
            </>
          ) : null}
        </>
      )}
      <View style={{ height: 8 }} />
      {present(jobTitle) || present(city) ? (
        <View style={styles.jobCity} testID="profile-job-city">
          {present(jobTitle) ? <Item testID="profile-item-job" asset="assets/profile/person.png" width={28} height={20} text={jobTitleNameText(jobTitle ?? '')} /> : null}
          {present(jobTitle) && present(city) ? <View style={{ width: 8 }} /> : null}
          {present(city) ? <Item testID="profile-item-city" asset="assets/shared/map_pin.png" width={28} height={23} text={cityNameText(city ?? '')} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Prints the number in full, without grouping or abbreviation; a long one is fitted into the 96
 * wide cell by shrinking its font.
 */
function Stat({ value, label, onTap, testID }: { value: number; label: string; onTap?: () => void; testID: string }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={testID} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} onPress={onTap ? TvlHaptics.action(onTap) : undefined} style={styles.stat}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.statValue, { color: theme.textColor }]}>
        {String(value)}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={subheadlineOf(theme)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The line's colour is a fixed value and does not follow the theme, unlike the texts beside it.
 */
function StatSeparator() {
  return (
    <View style={styles.separatorBox}>
      <View style={[styles.separator, { backgroundColor: argb(0x1fffffff) }]} />
    </View>
  );
}

/**
 * Three cells of 96 and two separators of 16 add up to 320, the width set in `styles.counts`.
 * Changing one of these widths, or adding a cell, means changing that total as well.
 */
function CountsTable({ counts, onFollowing, onFollowers, onFriends }: { counts: ProfileCounts } & Pick<ProfileIdentityHeaderProps, 'onFollowing' | 'onFollowers' | 'onFriends'>) {
  return (
    <View style={styles.counts} testID="profile-counts">
      <Stat testID="profile-count-following" value={counts.following} label={ResourceString.profileFollowing} onTap={onFollowing} />
      <StatSeparator />
      <Stat testID="profile-count-followers" value={counts.followers} label={ResourceString.profileFollowers2} onTap={onFollowers} />
      <StatSeparator />
      <Stat testID="profile-count-friends" value={counts.friends} label={ResourceString.profileFriendsShort} onTap={onFriends} />
    </View>
  );
}

/**
 * Level and average are compared with null and undefined instead of being tested for truth, so a
 * level of 0 or an average of 0 still gets its badge.
 */
function GroupName({ level, name, statusText, rating }: Pick<ProfileIdentityHeaderProps, 'level' | 'name' | 'statusText' | 'rating'>) {
  const theme = useTvlTheme();
  return (
    <View style={styles.groupName}>
      {level !== null && level !== undefined ? <LvlBadge level={level} /> : null}
      <Text numberOfLines={1} style={[styles.fullName, { color: theme.textColor }]} testID="profile-name">
        {name}
      </Text>
      {present(statusText) ? <Text style={subheadlineOf(theme)}>{statusText}</Text> : null}
      {rating && rating.avg !== null && rating.avg !== undefined ? <View style={styles.centred}><GradeBadge rating={rating.avg} count={rating.count} /></View> : null}
    </View>
  );
}

function AccountHeader(p: ProfileIdentityHeaderProps) {
  const theme = useTvlTheme();
  // Built once as an element because it goes into one of two places: the plain 72 square, or the
  // middle of the orbits.
  const avatar = <Avatar avatar={p.avatar} userId={p.userId} level={p.level} levelProgress={p.levelProgress} box={72} />;
  let centre: ReactNode = <View style={styles.square72}>{avatar}</View>;
  // `orbitRef` is attached only on this path, so a caller must expect it to stay empty while there
  // are no orbit habits.
  if (p.orbitHabits) centre = <ProfileHabitOrbits habits={p.orbitHabits} centre={avatar} fieldRef={p.orbitRef} />;
  return (
    <View testID="profile-identity-header">
      <ProfileNavigationToolbar onBack={p.onBack} onInfo={p.onInfo} onOpenUniverse={p.onOpenUniverse} menuItems={p.menuItems} />
      <View style={styles.accountBody}>{centre}</View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.accountName, { color: theme.textColor }]} testID="profile-name">
        {p.name}
      </Text>
      {p.counts ? (
        <>
          <View style={{ height: 12 }} />
          <CountsTable counts={p.counts} onFollowing={p.onFollowing} onFollowers={p.onFollowers} onFriends={p.onFriends} />
        </>
      ) : null}
      <View style={{ height: 24 }} />
    </View>
  );
}

function FullHeader(p: ProfileIdentityHeaderProps) {
  const theme = useTvlTheme();
  // The widths line up: the primary button of 220, the gap of 10 and the write button of 50 make
  // 280, the same as the offer button and the bio. `onAddOffer` doubles as the switch that shows
  // its button, while a missing `onWrite` leaves the write button in place without a press
  // handler.
  return (
    <View testID="profile-identity-header">
      {p.showToolbar ? <ProfileNavigationToolbar onBack={p.onBack} onInfo={p.onInfo} /> : null}
      <View style={styles.centred}>
        <Avatar avatar={p.avatar} userId={p.userId} level={p.level} levelProgress={p.levelProgress} />
      </View>
      <View style={{ height: 12 }} />
      <GroupName level={p.level} name={p.name} statusText={p.statusText} rating={p.rating} />
      {p.counts ? (
        <>
          <View style={{ height: 12 }} />
          <CountsTable counts={p.counts} onFollowing={p.onFollowing} onFollowers={p.onFollowers} onFriends={p.onFriends} />
        </>
      ) : null}
      {present(p.primaryLabel) ? (
        <View style={styles.primaryRow}>
          <View style={{ width: 220 }}>
            <TvlPrimaryButton
              testID="profile-primary"
              label={p.primaryLabel}
              onPressed={p.onPrimary}
              icon={p.primaryIcon}
              expand
              plain={p.primaryPlain ?? false}
              prominent={p.primaryProminent ?? false}
              height={50}
              fontSize={17}
              fontWeight="500"
              iconSize={22}
            />
          </View>
          <View style={{ width: 10 }} />
          <GlassIconButton
            testID="profile-write"
            size={50}
            label={ResourceString.profileWrite}
            icon={<TvlGlyph asset="assets/editor/ellipsis_bubble.png" width={25} height={25} color={theme.textColor} />}
            onPressed={p.onWrite ? TvlHaptics.action(p.onWrite) : undefined}
          />
        </View>
      ) : null}
      {p.onAddOffer ? (
        <View style={[styles.centred, { marginTop: 16 }]}>
          <View style={{ width: 280 }}>
            <TvlPrimaryButton
              testID="profile-add-offer"
              label={ResourceString.profileAddService}
              icon={PlusIcon}
              onPressed={p.onAddOffer}
              expand
              plain={false}
              prominent={false}
              height={50}
              fontSize={17}
              fontWeight="500"
            />
          </View>
        </View>
      ) : null}
      <View style={{ height: 16 }} />
      <Description bio={p.bio} jobTitle={p.jobTitle} city={p.city} onMore={p.onMore} onEdit={p.onEdit} />
      <View style={{ height: 16 }} />
    </View>
  );
}

/** Who a person is: the slim header of the own profile, or the full one of another person. */
function ProfileIdentityHeaderView(props: ProfileIdentityHeaderProps) {
  // An absent `accountMode` selects the full layout. The two are different component types, so
  // switching modes on a mounted header rebuilds everything below it and an opened bio is
  // collapsed again.
  return props.accountMode ? <AccountHeader {...props} /> : <FullHeader {...props} />;
}

/**
 * `Object.assign` returns the same function with the two style helpers added as properties, so
 * other widgets can match this header's secondary and primary text through the component they
 * import.
 */
export const ProfileIdentityHeader = Object.assign(ProfileIdentityHeaderView, { subheadlineOf, subheadlinePrimaryOf });

/**
 * Some entries depend on each other. `measure` needs both `left` and `right` at 0 to wrap at the
 * same width as the visible bio, and the 280 of `bio` is capped at 100% for narrow parents.
 */
const styles = StyleSheet.create({
  subheadline: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont(400) },
  accountBody: { marginHorizontal: 16 },
  square72: { width: 72, height: 72, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  // A long name keeps the page's side margins and wraps once before it is cut.
  accountName: { fontSize: 24, textAlign: 'center', marginHorizontal: 16, ...tvlFont(700) },
  centred: { alignItems: 'center' },
  groupName: { alignItems: 'center', marginHorizontal: 16 },
  fullName: { fontSize: 22, letterSpacing: -0.26, lineHeight: 28, textAlign: 'center', ...tvlFont(700) },
  counts: { width: 320, height: 48, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stat: { width: 96, height: 48, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont(600) },
  separatorBox: { width: 16, height: 48, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, height: 16 },
  primaryRow: { marginTop: 16, height: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  description: { marginHorizontal: 16, alignItems: 'center' },
  hint: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bio: { width: 280, maxWidth: '100%', alignSelf: 'center' },
  bioText: { textAlign: 'center' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  clip: { overflow: 'hidden' },
  moreBox: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row' },
  jobCity: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', maxWidth: '100%' },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
