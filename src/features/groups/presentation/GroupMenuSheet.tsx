/*
 * Draws a group's menu sheet and the about, share and notification pages reached from it. One view
 * holds the current step and all state, so moving between pages loses neither the favourite nor
 * the loaded switches. Choices such as join, leave or delete pop the sheet route with a result,
 * and show hands that result to its caller. Favourite and notification changes stay inside the
 * sheet: they appear at once, go to the server, and are put back if the answer is not true.
 * Switches load on the first visit to their page, and their saves run through a single queue.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import type { Group } from '../../../data/models/Group';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import { GroupRole } from '../../../data/models/GroupRole';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { tvlNumericDate } from '../../../resources/tvlNumericDate';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { TvlSheetCaption, TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { ShareLinkCard } from '../../../widgets/share/ShareLinkCard';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { EnvelopeSimpleIcon, ExportIcon, InfoIcon, MapPinIcon, PencilSimpleIcon, StarIcon, TextAlignLeftIcon, TrashIcon, WarningCircleIcon } from '../../../widgets/tvlIconSet';
import { BellIcon, BellRingingIcon, SignOutIcon } from '../../../widgets/tvlPageIcons';
import type { GroupMenuResult } from './GroupMenuResult';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

const RED = '#FC4436FF';

type Step = 'menu' | 'about' | 'share' | 'notifications';

/**
 * Only the preferences that have a switch here; chat and sound are also part of the prefs but
 * can't be changed from this sheet.
 */
type PrefField = 'members' | 'habits' | 'tasks' | 'goals' | 'goalsDone';

/**
 * The order here is the order on screen. The key names the switch in test ids and in the busy set,
 * and may differ from the field, as goals_done does for goalsDone. Labels are functions so that
 * the text is read at render time, not when the module loads.
 */
const SWITCHES: ReadonlyArray<{ field: PrefField; key: string; label: () => string }> = [
  { field: 'members', key: 'members', label: () => ResourceString.groupNotifMembers },
  { field: 'habits', key: 'habits', label: () => ResourceString.groupNotifHabits },
  { field: 'tasks', key: 'tasks', label: () => ResourceString.groupNotifTasks },
  { field: 'goals', key: 'goals', label: () => ResourceString.groupNotifGoals },
  { field: 'goalsDone', key: 'goals_done', label: () => ResourceString.groupNotifGoalsDone },
];

function withField(prefs: GroupNotificationPrefs, field: PrefField, value: boolean): GroupNotificationPrefs {
  // The spread carries over the fields that have no switch, so a save doesn't reset them. The
  // changed field must come after it to win: with chat false and goalsDone true, setting goalsDone
  // to false gives chat false and goalsDone false.
  return new GroupNotificationPrefs({ ...prefs, [field]: value });
}

/** The notification switches' server calls. */
export type GroupPrefsRemote = Pick<GroupsRemote, 'notificationPrefs' | 'setNotificationPrefs'>;

/**
 * openAbout starts the sheet on the about page. onToggleFavourite must resolve to true for the new
 * star to stay; false or a rejection puts the old one back. remote replaces the GroupsRemote that
 * is otherwise taken from the locator.
 */
export interface GroupMenuSheetProps {
  group: Group;
  openAbout?: boolean;
  canEdit: boolean;
  isOwner: boolean;
  onToggleFavourite: () => Promise<boolean>;
  remote?: GroupPrefsRemote;
}

function QuickAction({
  glyph,
  label,
  onTap,
  testID,
}: {
  glyph: ReactNode;
  label: string;
  /**
   * Leaving this out is how a caller disables the button: it is dimmed, ignores presses and is
   * announced as disabled.
   */
  onTap?: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.quick, { backgroundColor: theme.cardColor }, !onTap && { opacity: 0.3 }]}
    >
      {glyph}
      <Text numberOfLines={1} style={[styles.quickLabel, { color: theme.textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function MenuCard({ rows }: { rows: ReactNode[] }) {
  const theme = useTvlTheme();
  // Callers pass null for rows that don't apply. Dropping them before numbering keeps separators
  // strictly between visible rows: an admin's last card is null, leave, null, which becomes one
  // row with no separator, while an owner's null, leave, delete becomes two rows with one.
  const shown = rows.filter(Boolean);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {shown.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={[styles.separator, { backgroundColor: theme.separatorColor }]} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The page builders inside are called as plain functions, not rendered as components. A component
 * defined in here would be a new type on every render, and React would remount its content each
 * time.
 */
function GroupMenuSheetView({
  group,
  openAbout = false,
  canEdit,
  isOwner,
  onToggleFavourite,
  remote,
}: GroupMenuSheetProps) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const [step, setStep] = useState<Step>(openAbout ? 'about' : 'menu');
  // Read from the group once, when the sheet mounts; from then on the sheet keeps its own value.
  const [favourite, setFavourite] = useState(group.favourite);
  // A ref rather than state, because a second tap can arrive before a re-render and would still
  // see the old state value.
  const favouriteBusy = useRef(false);
  const [prefs, setPrefsState] = useState<GroupNotificationPrefs | undefined>(undefined);
  // Holds the same value as the prefs state, but can be read at its latest from async code, where
  // the state captured by a render may be out of date. Both are written together through setPrefs;
  // setting only one would let the screen and the saved values drift apart.
  const prefsRef = useRef<GroupNotificationPrefs | undefined>(undefined);
  const [prefsFailed, setPrefsFailed] = useState(false);
  // Keys of the switches whose save is waiting or running; a tap on one of them is ignored until
  // its save has settled.
  const busyRef = useRef(new Set<string>());
  const loading = useRef(false);
  // Tail of the save queue. Each new save is chained onto it and becomes the new tail.
  const saves = useRef<Promise<void>>(Promise.resolve());
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React's Strict Mode runs the cleanup and then the
    // effect once more in development; without this the ref would stay false on a mounted sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Looked up on each call, so the locator is asked only when a load or save happens, and not at
  // all when remote is given.
  const prefsRemote = (): GroupPrefsRemote => remote ?? locator.get(GroupsRemote);
  const setPrefs = (next: GroupNotificationPrefs) => {
    prefsRef.current = next;
    setPrefsState(next);
  };
  // Without a sheet route, as when the view is rendered on its own, this does nothing.
  const close = (result: GroupMenuResult) => route?.pop(result);
  const isMember = GroupRole.isMember(group.myRole);
  const pending = group.myRole === 'pending';
  // Owners and admins get no report row. This is separate from isMember, which is also true for
  // ordinary members and decides on the leave row, the star and the notifications button.
  const staff = group.myRole === 'owner' || group.myRole === 'admin';

  const toggleFavourite = async () => {
    if (favouriteBusy.current) return;
    favouriteBusy.current = true;
    const before = favourite;
    // Shown before the server answers. The value from before the tap is kept for a refusal:
    // starting from false, the star fills at once and empties again if the answer is false.
    setFavourite(!before);
    let ok = false;
    try {
      ok = (await onToggleFavourite()) === true;
    } catch {
      ok = false;
    }
    // The sheet may have been closed during the wait; its state is then left alone.
    if (!shown.current) return;
    favouriteBusy.current = false;
    if (!ok) setFavourite(before);
  };

  const openNotifications = async () => {
    setStep('notifications');
    // Skips the request if the switches are already there or on their way. Someone who goes back
    // during the load and returns therefore sees the spinner of the same request, not a second
    // one.
    if (prefsRef.current || loading.current) return;
    loading.current = true;
    let answer: GroupNotificationPrefs | null = null;
    try {
      answer = await prefsRemote().notificationPrefs(group.id);
    } catch {
      answer = null;
    }
    loading.current = false;
    if (!shown.current) return;
    if (answer) setPrefs(answer);
    else {
      // A rejected call and a null answer end here alike. Default prefs replace the spinner so the
      // page has something to show, and the failed flag keeps the switches disabled, so these
      // defaults are never sent as if they were the user's choice.
      setPrefs(new GroupNotificationPrefs());
      setPrefsFailed(true);
    }
  };

  const markBusy = (key: string, on: boolean) => {
    if (on) busyRef.current.add(key);
    else busyRef.current.delete(key);
  };

  // Saves run one after another, each sending the switches as shown when it starts; a failed
  // one puts back only its own switch, so a change the server kept is never shown undone.
  const changeSwitch = (field: PrefField, key: string, value: boolean) => {
    const current = prefsRef.current;
    if (!current || prefsFailed || busyRef.current.has(key)) return;
    // The value to return to on failure. It can't go stale through another tap on this switch,
    // because the busy key blocks one until the save settles.
    const previous = current[field];
    setPrefs(withField(current, field, value));
    markBusy(key, true);
    // The callback catches a failing request itself, so the chain doesn't reject; a rejected tail
    // would make every later save be skipped. For example, goals_done and then habits are switched
    // off, the second tap while the first save is running. The first save sends habits still on;
    // the second sends both off. If the second is refused, habits returns to on and goals_done
    // stays off.
    saves.current = saves.current.then(async () => {
      const sent = prefsRef.current;
      let ok = false;
      try {
        ok = sent ? (await prefsRemote().setNotificationPrefs(group.id, sent)) === true : false;
      } catch {
        ok = false;
      }
      // Checked after the request, not before it, so a save still waiting in the queue goes out
      // even when the sheet has been closed.
      if (!shown.current) return;
      markBusy(key, false);
      // Read again because other switches may have changed during the request; putting back the
      // copy from before it would undo them too.
      const now = prefsRef.current;
      if (!ok && now) setPrefs(withField(now, field, previous));
    });
  };

  const back = () => setStep('menu');

  const menu = () => {
    const glyph = theme.textColor;
    // One slot with three forms: members toggle the star in place, a pending viewer sees the sent
    // request without a tap handler and so disabled, and anyone else can join, which closes the
    // sheet.
    const first = isMember ? (
      <QuickAction
        testID="group-menu-favourite"
        glyph={<StarIcon size={24} color={glyph} weight={favourite ? 'fill' : 'regular'} />}
        label={ResourceString.groupMenuFavourite}
        onTap={() => void toggleFavourite()}
      />
    ) : pending ? (
      <QuickAction
        testID="group-menu-join"
        glyph={<StarIcon size={24} color={glyph} />}
        label={ResourceString.groupRequestSent}
      />
    ) : (
      <QuickAction
        testID="group-menu-join"
        glyph={<StarIcon size={24} color={glyph} />}
        label={ResourceString.groupJoin}
        onTap={() => close('join')}
      />
    );
    return (
      <View style={styles.gap}>
        <View style={styles.quickRow}>
          {first}
          <QuickAction
            testID="group-menu-notifications"
            glyph={isMember ? <BellRingingIcon size={24} color={glyph} /> : <BellIcon size={24} color={glyph} />}
            label={ResourceString.groupMenuNotifications}
            onTap={isMember ? () => void openNotifications() : undefined}
          />
          <QuickAction
            testID="group-menu-share"
            glyph={<ExportIcon size={24} color={glyph} />}
            label={ResourceString.groupMenuShare}
            onTap={() => setStep('share')}
          />
        </View>
        <MenuCard
          rows={[
            <TvlSheetRow
              key="about"
              testID="group-menu-about"
              leading={<InfoIcon size={22} color={glyph} />}
              title={ResourceString.groupMenuAbout}
              chevron
              onTap={() => setStep('about')}
            />,
            canEdit ? (
              <TvlSheetRow
                key="edit"
                testID="group-menu-edit"
                leading={<PencilSimpleIcon size={22} color={glyph} />}
                title={ResourceString.groupMenuEdit}
                chevron
                onTap={() => close('edit')}
              />
            ) : null,
          ]}
        />
        <MenuCard
          rows={[
            !staff ? (
              <TvlSheetRow
                key="report"
                testID="group-menu-report"
                destructive
                leading={<WarningCircleIcon size={22} color={RED} />}
                title={ResourceString.groupMenuReport}
                onTap={() => close('report')}
              />
            ) : null,
            isMember ? (
              <TvlSheetRow
                key="leave"
                testID="group-menu-leave"
                destructive
                leading={<SignOutIcon size={22} color={RED} />}
                title={ResourceString.groupMenuLeave}
                onTap={() => close('leave')}
              />
            ) : null,
            isOwner ? (
              <TvlSheetRow
                key="delete"
                testID="group-menu-delete"
                destructive
                leading={<TrashIcon size={22} color={RED} />}
                title={ResourceString.groupMenuDelete}
                onTap={() => close('delete')}
              />
            ) : null,
          ]}
        />
      </View>
    );
  };

  const about = () => {
    const handle = group.handle?.trim() ? `@${group.handle.trim()}` : '';
    const description = group.description?.trim() ?? '';
    const city = group.city?.trim() ?? '';
    const general = [
      handle ? (
        <TvlSheetRow key="h" testID="group-about-handle" leading={<EnvelopeSimpleIcon size={22} color={theme.textColor} />} title={handle} />
      ) : null,
      description ? (
        <TvlSheetRow key="d" testID="group-about-description" leading={<TextAlignLeftIcon size={22} color={theme.textColor} />} title={description} />
      ) : null,
      city ? (
        <TvlSheetRow key="c" testID="group-about-city" leading={<MapPinIcon size={22} color={theme.secondaryLabelColor} />} title={city} />
      ) : null,
    ].filter(Boolean);
    const created = group.createdAt ? new Date(group.createdAt.ms) : undefined;
    return (
      <ScrollView style={{ flexGrow: 0 }}>
        {general.length > 0 ? (
          <View testID="group-about-general">
            <TvlSheetCaption text={ResourceString.groupAboutGeneral} />
            <MenuCard rows={general} />
          </View>
        ) : null}
        {created ? (
          <View testID="group-about-history">
            <TvlSheetCaption text={ResourceString.groupHistory} />
            <MenuCard
              rows={[
                <TvlSheetRow
                  key="created"
                  leading={<PencilSimpleIcon size={22} color={theme.textColor} />}
                  title={ResourceString.groupAboutCreated}
                  value={tvlNumericDate(created)}
                />,
              ]}
            />
          </View>
        ) : null}
      </ScrollView>
    );
  };

  const share = () => {
    const link = TovanelLinks.team(group.id);
    return <ShareLinkCard link={link} body={ResourceString.groupShareText(group.name, link)} subject={group.name} />;
  };

  const notifications = () => {
    // Prefs stay undefined until the load ends, whether it succeeds or fails, so the spinner can't
    // outlast the request.
    if (!prefs) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator size={22} color={theme.secondaryLabelColor} />
        </View>
      );
    }
    return (
      <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="group-notif-card">
        {SWITCHES.map((s, i) => (
          <View key={s.key}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} /> : null}
            <View style={styles.switchRow}>
              <Text style={[styles.switchLabel, { color: theme.textColor }]}>{s.label()}</Text>
              <TvlToggleSwitch
                testID={`group-notif-${s.key}`}
                label={s.label()}
                value={prefs[s.field]}
                onChanged={prefsFailed ? undefined : (v) => changeSwitch(s.field, s.key, v)}
              />
            </View>
          </View>
        ))}
      </View>
    );
  };

  // The menu has no back button, as it is the page the others return to, even when the sheet was
  // opened on about. On the notifications page confirm does the same as back: each switch has
  // already queued its own save when tapped, so nothing is left to submit.
  switch (step) {
    case 'menu':
      return (
        <TvlSheet title="">
          {menu()}
        </TvlSheet>
      );
    case 'about':
      return (
        <TvlSheet title={ResourceString.groupMenuAbout} onBack={back}>
          {about()}
        </TvlSheet>
      );
    case 'share':
      return (
        <TvlSheet title={ResourceString.groupMenuShare} onBack={back}>
          {share()}
        </TvlSheet>
      );
    case 'notifications':
      return (
        <TvlSheet title={ResourceString.groupMenuNotifications} onBack={back} onConfirm={back}>
          {notifications()}
        </TvlSheet>
      );
  }
}

/** A group's menu sheet: quick actions, about, share and notification pages. */
export const GroupMenuSheet = Object.assign(GroupMenuSheetView, {
  /** The chosen action, or null when dismissed. */
  show(
    overlay: TvlOverlayOpeners,
    group: Group,
    onToggleFavourite: () => Promise<boolean>,
    options: { canEdit?: boolean; openAbout?: boolean; remote?: GroupPrefsRemote } = {},
  ): Promise<GroupMenuResult | null> {
    // An explicit false from the caller is kept; only a missing value falls back to the group's
    // own permission.
    const canEdit = options.canEdit ?? group.iCan('edit');
    return overlay.showGroupSheet<GroupMenuResult>(
      () => (
        <GroupMenuSheetView
          group={group}
          openAbout={options.openAbout}
          canEdit={canEdit}
          isOwner={group.myRole === 'owner'}
          onToggleFavourite={onToggleFavourite}
          remote={options.remote}
        />
      ),
    );
  },
});

/**
 * The equal flex lets the three quick actions share the row's width evenly, and the card's hidden
 * overflow clips its rows to the rounded corners. Menu rows are split by an indented hairline,
 * notification switches by a full-width line.
 */
const styles = StyleSheet.create({
  gap: { gap: 10, paddingTop: 4 },
  quickRow: { flexDirection: 'row', gap: 8 },
  quick: { flex: 1, height: 57, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 4 },
  quickLabel: { fontSize: 13, ...tvlFont(400) },
  card: { borderRadius: 24, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
  divider: { height: 1 },
  spinner: { height: 80, alignItems: 'center', justifyContent: 'center' },
  switchRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  switchLabel: { flex: 1, fontSize: 17, ...tvlFont(400) },
});
