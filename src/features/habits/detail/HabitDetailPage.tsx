/*
 * Shows one habit as a sheet that switches between a calendar and a details panel, and carries out
 * the actions on it. The outer page hosts the sheet flow and passes system back to the body
 * through a shared ref; the content below it selects the habit from HabitsCubit by id and closes
 * the sheet when it leaves the list. The body loads members and group into local state and mirrors
 * the newest habit, members and panel in refs, so handlers resuming after an await read current
 * values. Habit changes go through the cubit, membership changes through HabitsRemote followed by
 * a reload.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { RoutePageKeyContext, RouterScopeContext } from '../../../routes/routerContext';
import { GroupRoute } from '../../../routes/groupRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { GoalDetailRoute } from '../../../routes/progressRoutes';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlMonthDay } from '../../../core/date/tvlDateTexts';
import { habitAlerts } from '../../../core/habits/habitReminders';
import { habitDate, habitScheduledOn } from '../../../core/habits/habitSchedule';
import { habitScheduleSummary } from '../../../core/habits/habitScheduleSummary';
import type { Group } from '../../../data/models/Group';
import type { Habit } from '../../../data/models/Habit';
import type { HabitMember } from '../../../data/models/HabitMember';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { HabitsRemote } from '../../../data/remote/HabitsRemote';
import { builtInLifeAreas } from '../../../data/remote/LifeArea';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { useObservableValue } from '../../../lib/useObservableValue';
import { log } from '../../../lib/log';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HabitIconStyle } from '../../../theme/HabitIconStyle';
import { useTvlColorScheme, useTvlTheme } from '../../../theme/TvlTheme';
import { toArgb, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlDetailToolbar } from '../../../widgets/detail/TvlDetailToolbar';
import { TvlDetailChip } from '../../../widgets/detail/TvlDetailChip';
import { TvlDetailPills } from '../../../widgets/detail/TvlDetailPills';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { tvlCelebrateDone } from '../../../widgets/feedback/tvlCelebrateDone';
import { TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { tvlHostOverlay } from '../../../widgets/overlay/tvlHostOverlay';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualPeople } from '../../../widgets/ritual/TvlRitualPeople';
import { TvlRitualPerson } from '../../../widgets/ritual/TvlRitualPerson';
import { TvlSheetFlow, useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { ChartBarIcon, CheckCircleIcon, CircleIcon, ClockIcon, DotsThreeIcon, LinkIcon, TextAlignLeftIcon, UserPlusIcon, UsersIcon, XIcon } from '../../../widgets/tvlIconSet';
import { BellIcon } from '../../../widgets/tvlPageIcons';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { ProfileAvatarView } from '../../avatar';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { HabitMembersPage, showTvlMembersPage } from '../../members';
import { HabitsCubit } from '../cubit/HabitsCubit';
import { habitAlertLabel } from '../form/habitAlertLabel';
import { HabitFormSheet } from '../form/HabitFormSheet';
import { HabitProgressLine } from '../presentation/widgets/HabitProgressLine';
import { HabitCalendarView } from './HabitCalendarView';
import { habitDeleteOptionLabel, habitResetOptionLabel } from './habitDeleteOptionLabel';
import { habitDetailMenuItems, type HabitMenuAction } from './habitDetailMenuItems';
import { habitDetailOwner } from './habitDetailOwner';
import { HabitProgressPanel } from './HabitProgressPanel';

type Panel = 'details' | 'calendar';

/** What the sheet asks of the router: open a page, close its own. */
interface SheetNavigator {
  push(route: AnyRoute): Promise<unknown>;
  /**
   * True means the page closed. Callers compare with true, so both a false and the undefined from
   * a missing navigator count as a refused close.
   */
  pop(): boolean;
}

/**
 * The router from this page's stack; outside a router (the sheet opened over a check page)
 * closing falls back to the sheet's own pop, and nothing opens.
 */
function useSheetNavigator(): SheetNavigator | null {
  const scope = useContext(RouterScopeContext);
  const key = useContext(RoutePageKeyContext) ?? undefined;
  const sheetPop = useTvlSheetPop();
  // Memoised because effects below depend on the result: a new object on each render would
  // resubscribe to the cubit and reinstall the back handler each time.
  return useMemo(() => {
    if (scope)
      return {
        push: (route: AnyRoute) => scope.router.push(route, key),
        pop: () => scope.router.pop(undefined, key),
      };
    if (!sheetPop) return null;
    return {
      // Rejects instead of throwing, so the caller's catch logs it like any other failed push.
      push: () => Promise.reject(new Error('no router')),
      pop: () => {
        // The result of the sheet's own pop is not looked at; closing this way is reported as
        // done.
        sheetPop();
        return true;
      },
    };
  }, [scope, key, sheetPop]);
}

/**
 * Tells async code whether its component is still on screen. It is a ref and not state, so a read
 * after an await gives the current value and a change causes no render.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs an effect, its cleanup and the
    // effect once more in development, which would otherwise leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Relative luminance of a colour, 0 (black) .. 1 (white). */
function luminance(color: TvlColor): number {
  const v = toArgb(color);
  // A colour that cannot be read counts as black, which makes the icon tile choose white ink.
  if (v === null) return 0;
  const channel = (shift: number) => {
    // Takes one byte of the ARGB number and undoes the sRGB curve. For 0x80 that is 128 / 255,
    // about 0.502, which comes out near 0.216.
    const c = ((v >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The shifts 16, 8 and 0 pick red, green and blue, and alpha is ignored. The weights add up to
  // 1, so white gives 1.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** "#RRGGBB" as an opaque 0xAARRGGBB; the app's accent blue for anything else. */
function accentOf(color: string): number {
  // The hash is optional and exactly six hex digits are needed, so short forms and forms with
  // alpha take the fallback.
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  // The bitwise or gives a signed 32-bit number, negative once the top byte is set, and the shift
  // by 0 makes it unsigned again. "#FF8800" becomes 0xffff8800, or 4294936576.
  return m ? (0xff000000 | parseInt(m[1] ?? '0', 16)) >>> 0 : 0xff007bff;
}

/** What the system back does on the body: set by the body while it shows. */
const BackContext = createContext<{ current: (() => void) | null } | null>(null);

/** The habit detail sheet of one habit: its calendar panel and its details panel. */
export function HabitDetailPage({ habitId }: { habitId: string }) {
  const insets = useSafeAreaInsets();
  const scope = useContext(RouterScopeContext);
  const key = useContext(RoutePageKeyContext) ?? undefined;
  // Held above the sheet flow and filled in by the body, so the handler given to the flow need not
  // know which panel is showing.
  const back = useRef<(() => void) | null>(null);
  // As a route the page is the whole screen and leaves its own gap above the sheet; back
  // goes to the body (the calendar turns to the details when the page cannot close).
  const routed = scope !== null;
  const onRootPop = () => {
    // With the empty sheet no body has set an action, so back pops the route directly and the user
    // is not stuck on it.
    if (back.current) back.current();
    else scope?.router.pop(undefined, key);
  };
  // Outside a router the page adds no top gap and gives the flow no back handler of its own.
  return (
    <View style={[styles.fill, { paddingTop: routed ? insets.top + 12 : 0 }]} testID="habit-detail-page">
      <BackContext.Provider value={back}>
        <TvlSheetFlow
          builder={() => <HabitSheetContent habitId={habitId} />}
          bareContent
          onRootPop={routed ? onRootPop : undefined}
        />
      </BackContext.Provider>
    </View>
  );
}

function HabitSheetContent({ habitId }: { habitId: string }) {
  const habits = useCubitInstance(HabitsCubit);
  const habit = useCubitSelect(HabitsCubit, (s) => s.habits.find((h) => h.id === habitId));
  const navigator = useSheetNavigator();
  const insets = useSafeAreaInsets();
  // The sheet closes once its habit leaves the list (deleted, left, another owner).
  useEffect(() => {
    // Remembers whether the habit was in the list at the last state, because only the step from
    // present to absent closes the sheet. An unknown id was never present, so its empty sheet
    // stays open, and a habit that has gone triggers one pop instead of one per later state.
    let held = habits.state.habits.some((h) => h.id === habitId);
    return habits.subscribe((state) => {
      const holds = state.habits.some((h) => h.id === habitId);
      if (held && !holds) navigator?.pop();
      held = holds;
    });
  }, [habits, habitId, navigator]);
  // Rendering the empty view also unmounts the body, so handlers still waiting there find their
  // mounted ref false once the habit is gone.
  if (!habit) return <View testID="habit-detail-empty" />;
  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]} testID="habit-detail-content">
      <HabitDetailBody habit={habit} openOnCalendar navigator={navigator} />
    </View>
  );
}

function HabitDetailBody({
  habit,
  openOnCalendar,
  navigator,
}: {
  habit: Habit;
  openOnCalendar: boolean;
  /**
   * Null when there is neither a router nor a sheet to pop. Closing then counts as refused, and
   * opening a route does nothing.
   */
  navigator: SheetNavigator | null;
}) {
  const theme = useTvlTheme();
  const scheme = useTvlColorScheme();
  const overlay = useTvlOverlay();
  const habits = useCubitInstance(HabitsCubit);
  // The user's own face and goals beside the habit come from the own records.
  const snapshot = useObservableValue(habits.records.shown);
  const mounted = useMounted();
  const [panel, setPanel] = useState<Panel>(openOnCalendar ? 'calendar' : 'details');
  // Anchor of the menu, handed to the menu button of whichever panel is rendered.
  const menuKey = useRef<View>(null);
  const [members, setMembers] = useState<readonly HabitMember[]>([]);
  const [adding, setAdding] = useState(false);
  // The real guard against adding twice. The adding state is seen only after the next render, so
  // two quick presses could both get past a check on it; the ref changes at once.
  const addingRef = useRef(false);
  // Turns on the retry in the people row. The members loaded earlier stay in place while it is
  // set.
  const [membersFailed, setMembersFailed] = useState(false);
  const [group, setGroup] = useState<Group | null>(null);
  // Written on each render so that a handler resuming after a dialog or a request sees the newest
  // habit, for instance a cloudId that arrived in the meantime.
  const habitRef = useRef(habit);
  habitRef.current = habit;
  const membersRef = useRef(members);
  membersRef.current = members;

  const userId = habits.activeOwner;
  // Kept as a function beside the rendered value, because members can load after the render a
  // handler came from and the owner actions must follow the newest list.
  const isOwner = () => habitDetailOwner(habitRef.current, membersRef.current, habits.activeOwner);
  const owner = isOwner();

  // Reads the habit from its ref and depends only on the mounted ref, so its identity stays the
  // same and the effect below does not rerun on habit changes. Without a cloudId or a registered
  // remote it returns early and leaves the members and the failed flag as they are.
  const loadMembers = useCallback(async () => {
    const cloudId = habitRef.current.cloudId;
    if (!cloudId || !locator.isRegistered(HabitsRemote)) return;
    try {
      const loaded = await locator.get(HabitsRemote).loadMembers(cloudId);
      if (!mounted.current) return;
      // An empty array is truthy and replaces the members, while null keeps the earlier ones and
      // only raises the failed flag on the next line.
      if (loaded) setMembers(loaded);
      setMembersFailed(loaded === null);
    } catch (error) {
      log.fail('HabitDetailPage', 'loadMembers', error);
      if (mounted.current) setMembersFailed(true);
    }
  }, [mounted]);

  useEffect(() => {
    void loadMembers();
    const teamId = habitRef.current.teamId;
    if (teamId && locator.isRegistered(GroupsRemote)) {
      void locator
        .get(GroupsRemote)
        .groupById(teamId)
        .then((g) => {
          // Until a group arrives, or when none is found, the header shows the personal or shared
          // text in its place.
          if (g && mounted.current) setGroup(g);
        })
        .catch((error: unknown) => log.fail('HabitDetailPage', 'loadGroup', error));
    }
  }, [loadMembers, mounted]);

  const close = () => navigator?.pop();
  // Back on the calendar closes the page; when the page cannot close, the details show.
  const panelRef = useRef(panel);
  // The back action is installed in an effect that does not rerun on a panel change, so it has to
  // read the panel from this ref; its own closure would keep an old one.
  panelRef.current = panel;
  const back = useContext(BackContext);
  useEffect(() => {
    if (!back) return undefined;
    back.current = () => {
      // Closing is tried first whichever panel is showing. Only a refusal on the calendar changes
      // something; on the details panel it has no effect.
      const closed = navigator?.pop() === true;
      if (!closed && panelRef.current === 'calendar') setPanel('details');
    };
    return () => {
      // Cleared when the body goes, so that system back on the empty sheet reaches the outer
      // page's own pop instead of a handler of an unmounted body.
      back.current = null;
    };
  }, [back, navigator]);

  // A failed push is only logged, the rejection of the navigator without a router included.
  const push = (route: AnyRoute) => {
    if (!navigator) return;
    navigator.push(route).catch((error: unknown) => log.fail('HabitDetailPage', 'push', error));
  };

  // The user's own entry is shown as "you" even if it has a username. A missing or empty username
  // gives the default name.
  const memberName = (m: HabitMember) => {
    if (m.userId === userId) return ResourceString.habitScreenYou;
    if (m.username) return m.username;
    return ResourceString.friendsDefaultName;
  };
  // Evaluated when a dialog opens, because the result both words the switch and decides whether
  // there is one: no other members means no switch.
  const otherNames = () =>
    membersRef.current.filter((m) => m.userId !== habits.activeOwner).map(memberName);

  // Lets the owner pick people and adds them on the server, then reloads the list. Each return
  // after the guard is raised lowers it first; a new early return has to do the same, or later
  // presses would be ignored.
  const addMember = async () => {
    if (addingRef.current) return;
    const cloudId = habitRef.current.cloudId;
    if (!cloudId || !locator.isRegistered(HabitsRemote)) {
      overlay.showSnack(ResourceString.habitScreenMembersWaitSync);
      return;
    }
    addingRef.current = true;
    setAdding(true);
    // The user is added by hand because the member list may be empty or not loaded yet. With a
    // loaded list the id can therefore appear twice.
    const already = [...membersRef.current.map((m) => m.userId), habits.activeOwner];
    const picked = await HabitMembersPage.show(already);
    if (!mounted.current) {
      addingRef.current = false;
      return;
    }
    if (!picked || picked.size === 0) {
      addingRef.current = false;
      setAdding(false);
      return;
    }
    let failed = false;
    const remote = locator.get(HabitsRemote);
    // The picks are sent one after another. A false answer notes the failure and goes on, while a
    // thrown error stops the loop: with three picks, false on the first still sends the other two,
    // an error on the first sends neither.
    for (const id of picked) {
      try {
        if (!(await remote.addMember(cloudId, id))) failed = true;
      } catch (error) {
        log.fail('HabitDetailPage', 'addMember', error);
        failed = true;
        break;
      }
    }
    // Reloaded after a failure as well, since some of the picks may have been added before it.
    await loadMembers();
    addingRef.current = false;
    if (!mounted.current) return;
    setAdding(false);
    if (failed) overlay.showSnack(ResourceString.habitScreenMembersAddFailed);
  };

  // Needs the server id and does nothing without one. Whether the list can be managed is decided
  // at the moment of the tap.
  const openMembers = async () => {
    const cloudId = habitRef.current.cloudId;
    if (!cloudId) return;
    await showTvlMembersPage({
      kind: 'habit',
      accent: accentOf(habitRef.current.color),
      itemId: cloudId,
      canManage: isOwner(),
    });
    // Picks up what the members page may have changed, unless the sheet has gone in the meantime.
    if (mounted.current) await loadMembers();
  };

  const edit = () => void HabitFormSheet.show(overlay, { habit: habitRef.current });

  const toggle = () => {
    // The feedback is chosen before the toggle, while the log still holds the old state: true
    // today means this tap takes the mark away, so it gets the light haptic and not the
    // celebration.
    if (habitRef.current.log[tvlTodayKey()] === true) TvlHaptics.light();
    else tvlCelebrateDone();
    void habits.toggle(habitRef.current.id);
  };

  const confirmLeave = async () => {
    const answer = await overlay.showAlert({
      title: ResourceString.habitLeave,
      message: ResourceString.habitLeaveConfirm,
      confirm: ResourceString.habitLeaveAction,
      cancel: tvlPlatformText('cancel'),
    });
    // Null is a cancel. There is no switch in this dialog, so the confirmed answer carries nothing
    // else.
    if (answer === null || !mounted.current) return;
    const ok = await habits.leaveHabit(habitRef.current.id);
    // The sheet may be gone by now: the message goes to the app's root.
    if (!ok) tvlHostOverlay().showSnack(ResourceString.errorConnection);
    // Closes after a failed leave too. The mounted check skips this pop once the body is already
    // gone.
    if (mounted.current) close();
  };

  const confirmReset = async () => {
    // Only the owner may reset the others' progress too.
    const label = isOwner() ? habitResetOptionLabel(otherNames()) : null;
    const answer = await overlay.showAlert({
      title: ResourceString.habitResetProgress,
      message: ResourceString.habitResetConfirm,
      confirm: ResourceString.habitResetAction,
      cancel: tvlPlatformText('cancel'),
      optionLabel: label,
      optionInitial: true,
    });
    if (answer === null || !mounted.current) return;
    // With a switch the answer is its position. Without one it says nothing about the others, so
    // it is forced to false and a plain member's reset stays with their own progress.
    const forEveryone = label !== null ? answer : false;
    const ok = await habits.resetProgress(habitRef.current.id, { forEveryone });
    if (!ok && mounted.current) overlay.showSnack(ResourceString.habitResetFailed);
  };

  const confirmDelete = async () => {
    const label = habitDeleteOptionLabel(otherNames());
    const answer = await overlay.showAlert({
      title: ResourceString.habitDeleteConfirmTitle,
      message: ResourceString.habitDeleteConfirmMessage,
      confirm: ResourceString.habitDelete,
      cancel: tvlPlatformText('cancel'),
      optionLabel: label,
      optionInitial: true,
    });
    // Null is a cancel and false is a confirmed dialog with the switch off, so a plain truth test
    // would lose the second case. With other members named, off gives keepForMembers true; with
    // none there is no label and it stays false.
    if (answer === null || !mounted.current) return;
    // The sheet closes as soon as the habit leaves the list: the undo bar lives at the root.
    const keepForMembers = label !== null && answer === false;
    const ok = await habits.delete(habitRef.current.id, { keepForMembers });
    if (ok) {
      tvlHostOverlay().showUndoBar({
        message: ResourceString.habitDeleted,
        undoLabel: ResourceString.undo,
        // May run long after the sheet has closed, so it touches only the cubit and the root
        // overlay, never the body's state or its own overlay.
        onUndo: () => {
          void habits.undoDelete().then((undone) => {
            if (!undone) tvlHostOverlay().showSnack(ResourceString.habitUndoFailed);
          });
        },
      });
    } else tvlHostOverlay().showSnack(ResourceString.habitDeleteFailed);
  };

  // Runs the chosen menu entry. Switching to the calendar only changes the panel, while the dialog
  // actions are awaited to their end.
  const performMenuAction = async (action: HabitMenuAction) => {
    if (!mounted.current) return;
    switch (action) {
      case 'calendar':
        setPanel('calendar');
        return;
      case 'addMember':
        await addMember();
        return;
      case 'edit':
        edit();
        return;
      case 'reset':
        await confirmReset();
        return;
      case 'delete':
        await confirmDelete();
        return;
      case 'leave':
        await confirmLeave();
        return;
    }
  };

  const menu = async () => {
    // Built at the press, so the entries match the panel then showing and the newest ownership.
    const items = habitDetailMenuItems(habitRef.current, panel === 'details', isOwner());
    const action = await overlay.showMenu(menuKey, items);
    // A null action means nothing was chosen. The mounted check covers a habit that left the list
    // while the menu was open.
    if (action !== null && mounted.current) await performMenuAction(action);
  };

  // Worked out on each render, so a sheet left open past midnight follows the new day with its
  // next render.
  const today = tvlTodayKey();
  const doneToday = habit.log[today] === true;
  const dueToday = habitScheduledOn(habit, new Date());

  // The test id is also the React key of the row, so it has to differ between rows. The haptic
  // wrapper is applied only when there is an action, which leaves a row without one untappable.
  const pills = (icon: Parameters<typeof TvlDetailPills>[0]['icon'], chips: ReactNode[], testID: string, onIconTap?: () => void) => (
    <TvlDetailPills
      key={testID}
      testID={testID}
      icon={icon}
      onIconTap={onIconTap ? TvlHaptics.action(onIconTap) : undefined}
    >
      {chips}
    </TvlDetailPills>
  );
  // Here too the key doubles as the test id and has to be unique within its row; member chips
  // build it from the user id.
  const chip = (child: ReactNode, key: string, onTap?: () => void) => (
    <TvlDetailChip key={key} testID={key} child={child} onTap={onTap ? TvlHaptics.action(onTap) : undefined} />
  );
  const memberChip = (avatar: string | undefined, name: string, isOwnerChip: boolean, id: string) => (
    <View style={styles.chipRow}>
      <ProfileAvatarView avatar={avatar ?? null} userId={id} size={24} />
      <Text numberOfLines={1} style={[styles.chipText, { color: theme.textColor }]}>
        {isOwnerChip ? ResourceString.habitMembersOwner(name) : name}
      </Text>
    </View>
  );

  // Builds the rows for both panels. The compact form, used under the calendar, leaves out the
  // header, the progress panel and the member chips, because that view is given people and today's
  // progress as separate props.
  const details = (compact: boolean): ReactNode[] => {
    const rows: ReactNode[] = [];
    const locale = currentLocale();
    if (!compact) {
      const tones = HabitIconStyle.tones(scheme.brightness, habit.color);
      // The ink follows the gradient's lower tone: above 0.35 it is dark, otherwise white. A mid
      // grey of 0x80 on each channel has a luminance of about 0.216 and gets white.
      const ink = luminance(tones[1]) > 0.35 ? '#272530' : '#FFFFFF';
      rows.push(
        <View key="header" style={styles.header} testID="habit-detail-header">
          <View
            testID="habit-detail-icon"
            style={[styles.iconBox, { opacity: doneToday ? 0.4 : 1 }]}
          >
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id="habitDetailTile" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={tones[0]} />
                  <Stop offset="1" stopColor={tones[1]} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#habitDetailTile)" />
            </Svg>
            <TvlEntityIcon value={habit.emoji} size={32} color={ink} />
          </View>
          <Text
            testID="habit-detail-name"
            style={[
              styles.name,
              { color: theme.textColor, textDecorationLine: doneToday ? 'line-through' : 'none' },
            ]}
          >
            {habit.name}
          </Text>
          {group ? (
            <Pressable
              testID="habit-detail-group"
              accessibilityRole="button"
              onPress={() => push(new GroupRoute({ groupId: group.id }))}
              style={styles.groupRow}
            >
              <TvlAvatar
                emblem={group.emblem}
                level="min"
                accent={group.accent ?? null}
                photo={group.imageUrl ?? null}
                size={20}
              />
              <Text numberOfLines={1} style={[styles.kind, { color: theme.secondaryLabelColor }]}>
                {group.name}
              </Text>
            </Pressable>
          ) : (
            <Text style={[styles.kind, { color: theme.secondaryLabelColor }]}>
              {habit.isOwn ? ResourceString.habitScreenPersonal : ResourceString.habitKindShared}
            </Text>
          )}
        </View>,
      );
      // The same test decides on the calendar panel whether progress or the today check is shown.
      if (HabitProgressLine.applies(habit)) rows.push(<HabitProgressPanel key="progress" habit={habit} />);
    }
    // A description of nothing but whitespace gets no row. The row holds only the first line, and
    // a tap opens the whole text.
    if (habit.description.trim() !== '') {
      rows.push(
        <TvlSheetRow
          key="description"
          testID="habit-detail-description"
          leading={<TextAlignLeftIcon size={22} color={theme.textColor} />}
          title={habit.description.split('\n')[0] ?? ''}
          maxLines={1}
          chevron
          onTap={() => void overlay.showDescriptionSheet(habit.description)}
        />,
      );
    }
    const schedule = habit.schedule;
    let title = habitScheduleSummary(schedule, habit.days, { locale });
    if (schedule?.time) title += ` · ${schedule.time}`;
    const start = habitDate(schedule?.startDate);
    const end = habitDate(schedule?.endDate);
    let subtitle: string | undefined;
    // The start date leads: with both dates the range is shown, with a start alone just that day,
    // and an end without a start gives no subtitle.
    if (start) subtitle = end ? `${tvlMonthDay(start, locale)} — ${tvlMonthDay(end, locale)}` : tvlMonthDay(start, locale);
    rows.push(
      <TvlSheetRow
        key="schedule"
        testID="habit-detail-schedule"
        leading={<ClockIcon size={22} color={theme.textColor} />}
        title={title}
        subtitle={subtitle}
        onTap={() => setPanel('calendar')}
      />,
    );
    if (!compact) {
      const chips: ReactNode[] = [];
      // With no members loaded the user stands in as the only chip, marked as owner and taken from
      // the own records. If those are missing too, the loop runs over an empty list and adds
      // nothing.
      if (members.length > 0 || !snapshot) {
        for (const m of members)
          chips.push(
            chip(memberChip(m.avatar, memberName(m), m.role === 'owner', m.userId), `habit-member-${m.userId}`, () => void openMembers()),
          );
      } else {
        chips.push(
          chip(
            memberChip(snapshot.avatar, snapshot.displayName || ResourceString.habitScreenYou, true, userId),
            'habit-member-me',
            () => void openMembers(),
          ),
        );
      }
      if (owner)
        chips.push(
          chip(
            <View style={styles.chipRow}>
              <UserPlusIcon size={18} color={theme.textColor} />
              <Text numberOfLines={1} style={[styles.chipText, { color: theme.textColor }]}>
                {ResourceString.habitMembersAdd}
              </Text>
            </View>,
            'habit-member-add',
            () => void addMember(),
          ),
        );
      rows.push(pills(UsersIcon, chips, 'habit-detail-members', () => void openMembers()));
    }
    // The alert chips open the form only for the owner; for other members they get no tap handler.
    const alerts = habitAlerts(habit);
    if (alerts.length > 0)
      rows.push(
        pills(
          BellIcon,
          alerts.map((a, i) => chip(habitAlertLabel(a), `habit-alert-${i}`, owner ? edit : undefined)),
          'habit-detail-alerts',
        ),
      );
    // Goals are looked up in the user's own records, so a habit whose goalId matches none of them
    // simply has no goal row.
    const goal = snapshot?.goals.find((g) => g.id === habit.goalId);
    if (goal)
      rows.push(
        pills(
          LinkIcon,
          [
            chip(
              <View style={styles.chipRow}>
                <TvlEntityIcon value={goal.emoji} size={18} />
                <Text numberOfLines={1} style={[styles.chipText, { color: theme.textColor }]}>
                  {goal.name}
                </Text>
              </View>,
              'habit-detail-goal-chip',
              () => push(new GoalDetailRoute({ goalId: goal.id })),
            ),
          ],
          'habit-detail-goal',
        ),
      );
    let areaText = ResourceString.habitScreenAutoArea;
    if (habit.area) {
      // Only the built-in areas have a title and an emoji; another value is shown as it is stored.
      // The title is asked for by the first two letters of the locale, so 'ru-RU' gives 'ru'.
      const area = builtInLifeAreas.find((a) => a.key === habit.area);
      areaText = `${area?.emoji ?? ''} ${area ? area.title(locale.slice(0, 2)) : habit.area}`;
    }
    rows.push(pills(ChartBarIcon, [chip(areaText, 'habit-detail-area-chip', edit)], 'habit-detail-area'));
    return rows;
  };

  // Works in both directions: a done day keeps the button active and offers the undo. On a day the
  // habit is not due it stays visible, dimmed and disabled.
  const todayCheck = (
    <Pressable
      testID="habit-today-check"
      accessibilityRole="button"
      accessibilityState={{ disabled: !dueToday }}
      disabled={!dueToday}
      onPress={toggle}
      style={[styles.todayCheck, { backgroundColor: theme.textColor, opacity: dueToday ? 1 : 0.4 }]}
    >
      {doneToday ? (
        <CheckCircleIcon size={20} color={theme.backgroundColor} />
      ) : (
        <CircleIcon size={20} color={theme.backgroundColor} />
      )}
      <Text style={[styles.todayCheckText, { color: theme.backgroundColor }]}>
        {doneToday ? ResourceString.habitScreenUndo : ResourceString.habitScreenComplete}
      </Text>
    </Pressable>
  );

  const people: TvlRitualPerson[] = members.map(
    (m) => new TvlRitualPerson(m.userId, m.userId === userId ? ResourceString.habitScreenYou : memberName(m), m.avatar),
  );
  // Before any members load, an own habit still shows the user, taken from the own records.
  // Otherwise the list stays empty.
  if (members.length === 0 && habit.isOwn && snapshot)
    people.push(new TvlRitualPerson(userId, ResourceString.habitScreenYou, snapshot.avatar));
  // A handler is left undefined when its action does not apply: opening needs a server id, adding
  // needs the owner, and retrying appears only after a failed load.
  const together = (
    <TvlRitualPeople
      key="habit-together"
      people={people}
      onOpen={habit.cloudId ? () => void openMembers() : undefined}
      onAdd={owner ? () => void addMember() : undefined}
      onRetry={membersFailed ? () => void loadMembers() : undefined}
      loading={adding}
      addKey="habit-add-person"
    />
  );

  // Both panels are rendered from the body's state, so loaded members and the group survive a
  // switch and nothing is fetched again.
  if (panel === 'calendar') {
    return (
      <HabitCalendarView
        habit={habit}
        onClose={() => {
          // A refused close (nothing under the sheet) turns to the details panel.
          if (navigator?.pop() !== true) setPanel('details');
        }}
        onMenu={() => void menu()}
        menuKey={menuKey}
        details={details(true)}
        people={together}
        today={HabitProgressLine.applies(habit) ? <HabitProgressPanel habit={habit} compact /> : todayCheck}
      />
    );
  }

  const track = habit.effectiveTrack;
  // The button only completes. It goes away once the day is done, so the toggle behind it cannot
  // undo from here, and it is also absent on days not due and for timer and food habits.
  const showComplete = !doneToday && dueToday && track !== 'timer' && track !== 'food';
  // The menu's wrapper turns collapsable off because Android may otherwise flatten a plain View
  // away, leaving the menu no native view to measure as its anchor.
  return (
    <View style={styles.fill} testID="habit-detail-details">
      <TvlDetailToolbar
        title={ResourceString.habitScreenMine}
        icon={XIcon}
        onPressed={close}
        actions={[
          <View key="menu" ref={menuKey} collapsable={false}>
            <TvlGlassIconButton
              testID="habit-detail-menu"
              symbol="ellipsis"
              label={ResourceString.groupMore}
              icon={DotsThreeIcon}
              size={44}
              iconSize={19}
              onPressed={() => void menu()}
            />
          </View>,
        ]}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {details(false)}
      </ScrollView>
      {showComplete ? (
        <Pressable
          testID="habit-detail-complete"
          accessibilityRole="button"
          onPress={toggle}
          style={[styles.complete, { backgroundColor: theme.textColor }]}
        >
          <Text style={[styles.completeText, { color: theme.backgroundColor }]}>
            {ResourceString.habitScreenComplete}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow of the icon box cuts the square gradient to the rounded corners. Chip rows
 * and their texts may shrink, so a long name is cut to one line instead of pushing the chip wider.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 20 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    overflow: 'hidden',
  },
  name: { fontSize: 34, lineHeight: 41, letterSpacing: 0.4, ...tvlFont('700') },
  kind: { fontSize: 15, ...tvlFont('600') },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chipText: { fontSize: 17, lineHeight: 22, flexShrink: 1, ...tvlFont() },
  todayCheck: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  todayCheckText: { fontSize: 17, ...tvlFont('600') },
  complete: {
    height: 48,
    borderRadius: 24,
    marginHorizontal: 16,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  completeText: { fontSize: 17, ...tvlFont('600') },
});
