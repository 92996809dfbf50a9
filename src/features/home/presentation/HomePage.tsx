/*
 * Builds the home tab by gathering state from the feature holders, preferences and wallet, turning
 * it into board blocks and passing taps back to those holders or to the router. One timer at
 * midnight and one listener for returning to the app keep the page on the current day. Habit
 * rewards flow through the claims object to a short banner. Create forms and the overview sheet
 * come from a slot filled by an on-demand host, so opening one has to allow for an empty slot.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocale } from '../../../resources/useLocale';

import { AiChatRoute } from '../../../routes/aiRoutes';
import { GoalDetailRoute, HabitDetailRoute, TaskDetailRoute } from '../../../routes/progressRoutes';
import { NotificationsRoute, ProfileSheetRoute } from '../../../routes/profileRoutes';
import { useAppRouter, useMaybeRouteNavigator } from '../../../routes/routerContext';
import { avatarSeedFor } from '../../../core/avatar/avatarSeedFor';
import { tvlLifeBalance, type LifeAreaScore } from '../../../core/areas/tvlLifeBalance';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlDueReminders } from '../../../core/habits/habitReminders';
import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { builtInLifeAreas, type LifeArea } from '../../../data/remote/LifeArea';
import { LifeAreasRemote } from '../../../data/remote/LifeAreasRemote';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { RewardAnnouncements } from '../../../data/wallet/RewardAnnouncements';
import { WalletFigures } from '../../../data/wallet/WalletFigures';
import { CubitProvider, useCubit, useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ObservableValue } from '../../../lib/ObservableValue';
import { useObservableValue } from '../../../lib/useObservableValue';
import { useRegisteredValue } from '../../../lib/useRegisteredValue';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs, type HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import { ProfileAccents } from '../../../theme/ProfileAccents';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { SparkText } from '../../../widgets/spark/SparkText';
import type { TvlNativeMenuItem } from '../../../widgets/TvlGlassIconButton';
import { AiCubit } from '../../ai';
import { PauseWhenCovered } from '../../avatar';
import { GoalsCubit } from '../../goals';
import { CreateMenu, GroupsCubit, GroupsRevision, type CreateMenuContext } from '../../groups';
import { HabitsCubit } from '../../habits';
import { MoodCubit } from '../../mood';
import { ProfileCubit } from '../../profile';
import { TasksCubit } from '../../tasks';
import { HomeRewardClaims } from '../cubit/HomeRewardClaims';
import { homeFadeStops } from '../domain/homeFadeStops';
import { homeInviteReward } from '../domain/homeInviteReward';
import { homeBoardBlocks, type HomeBoardActions, type HomeTrackerTab } from './homeBoardBlocks';
import { HomeCreateOpenersContext, homeCreateOpenersSlot, type HomeCreateOpeners } from './homeCreateOpeners';
import { HomeEditableBoard } from './HomeEditableBoard';
import { HomeInviteCard } from './HomeInviteCard';
import { HomeToolbar } from './HomeToolbar';

/**
 * Counted from the latest showing, since a new banner restarts the timer.
 */
const BANNER_MS = 2800;
/**
 * Used twice with opposite signs: the clip starts this far below the top inset and its inner view
 * is pulled up by the same amount. Changing only one of them would shift the board.
 */
const TOOLBAR_CLIP = 58;
// The level ring reaches 2 px above the avatar: without a status bar above it (the browser) the
// screen's edge would cut its top.
const RING_CLEARANCE = 1;

/** The two toolbar actions of the home tab, handed to the shell's toolbar by the caller. */
export interface HomeToolbarActions {
  readonly notifications: { readonly onTap: () => void; readonly badge: number };
  readonly create: {
    readonly onTap: () => void;
    /**
     * The same ref is passed to the create menu as its anchor, so it has to sit on the button for
     * the menu to open there.
     */
    readonly anchor: React.RefObject<View | null>;
    readonly nativeItems: readonly TvlNativeMenuItem[];
  };
}

/**
 * The create menu opened from another sheet's "+", anchored there and shown in that sheet's
 * scope; `closeSheet` closes that sheet before a page (the group form) is pushed under it.
 */
export type HomeTrackerCreate = (anchor: TvlAnchor, overlay: TvlOverlayOpeners, closeSheet: () => void) => void;

export interface HomePageProps {
  /** Places the two actions in the shell's toolbar. */
  renderActions: (actions: HomeToolbarActions) => ReactNode;
  /**
   * Opens the tracker sheet on a tab; absent until the tracker is there. `onCreate` shows the
   * create menu at the tracker's "+", in the tracker's scope.
   */
  onOpenTracker?: ((tab: HomeTrackerTab, overlay: TvlOverlayOpeners, onCreate: HomeTrackerCreate) => void) | null;
  /** Opens the invite sheet in the page's overlay scope; absent: the card shows no action. */
  onInvite?: ((overlay: TvlOverlayOpeners) => void) | null;
  /** The on-demand host that hands over the create forms once loaded. */
  createHost?: ReactNode;
}

/**
 * Blends two hex colours channel by channel, with t from 0 for the first to 1 for the second. For
 * D0 and BA at 0.5 the red channel goes from 208 towards 186 and gives 197.
 */
function rgba(hex: string, mix: string, t: number, alpha: number): string {
  const a = hex.replace('#', '');
  const b = mix.replace('#', '');
  // Digits are counted from the end of the string, so a leading alpha pair is ignored: FFD0D7FF
  // reads as D0D7FF. Text that does not parse as hex counts as 0.
  const ch = (s: string, i: number) => parseInt(s.slice(s.length - 6 + i * 2, s.length - 4 + i * 2), 16) || 0;
  const c = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t));
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${alpha})`;
}

/** The tinted fade behind the top of the home tab; none without an accent and with the automatic accent off. */
export function HomeBackgroundFade({ accent, visible }: { accent: string | null; visible: boolean }) {
  if (!visible) return null;
  // With an accent the pair comes from its gradient; without one, as with the automatic
  // background, this fixed pair is used.
  const [from, to] = accent ? ProfileAccents.gradientOf(accent).map(String) : ['#D0D7FF', '#BABFFF'];
  const a = String(from);
  const b = String(to);
  // The colour of each stop is fully opaque and its fading is given by stopOpacity alone, so
  // opacity is not applied twice. The layer takes no touches.
  return (
    <View pointerEvents="none" style={styles.fade} testID="home-background-fade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="home-fade" x1="0" y1="0" x2="0" y2="1">
            {homeFadeStops().map((s) => (
              <Stop key={s.offset} offset={s.offset} stopColor={rgba(a, b, s.mix, 1)} stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#home-fade)" />
      </Svg>
    </View>
  );
}

function IdealDayBanner({ points }: { points: number }) {
  return (
    <View style={styles.banner} testID="home-reward-banner" pointerEvents="none">
      <SparkText text={ResourceString.homeIdealDay(points)} textAlign="center" style={styles.bannerText} />
    </View>
  );
}

/** Remembers the last result and recomputes only when an input is another object or the day changed. */
function useIdentityCache<I extends readonly unknown[], R>(compute: (...inputs: I) => R) {
  // Holds one result only: going from one set of inputs to another and back computes again.
  const memo = useRef<{ inputs: I; day: string; value: R } | null>(null);
  return (...inputs: I): R => {
    // The day is part of the key because a result may depend on today even when the lists are the
    // same objects.
    const day = tvlTodayKey();
    const m = memo.current;
    // Inputs are compared by identity, not content. A list changed in place would return the old
    // value, so callers must pass a new array for new data.
    if (m && m.day === day && m.inputs.length === inputs.length && m.inputs.every((x, i) => x === inputs[i])) return m.value;
    const value = compute(...inputs);
    memo.current = { inputs, day, value };
    return value;
  };
}

function HomeFrame({ renderActions, onOpenTracker, onInvite }: HomePageProps) {
  const theme = useTvlTheme();
  const insets = useSafeAreaInsets();
  const overlay = useTvlOverlay();
  const root = useAppRouter();
  const navigator = useMaybeRouteNavigator();
  // The instances are for calling methods, while the useCubit calls below give the states that the
  // page draws.
  const profileCubit = useCubitInstance(ProfileCubit);
  const habitsCubit = useCubitInstance(HabitsCubit);
  const goalsCubit = useCubitInstance(GoalsCubit);
  const tasksCubit = useCubitInstance(TasksCubit);
  const moodCubit = useCubitInstance(MoodCubit);
  const profile = useCubit(ProfileCubit);
  const aiBrief = useCubitSelect(AiCubit, (s) => s.brief?.summary);
  // The daily brief is written in Russian: in another language the card keeps its local line.
  const briefSummary = useLocale() === 'ru-RU' ? aiBrief : undefined;
  const habitsState = useCubit(HabitsCubit);
  const goalsState = useCubit(GoalsCubit);
  const tasksState = useCubit(TasksCubit);
  const mood = useCubit(MoodCubit);
  // Preferences may not be registered; the result is then null and the fallback values below take
  // over.
  const prefs = useMemo(() => locator.maybeGet(HomeLayoutPrefs) ?? null, []);
  const settings = useMemo(() => locator.maybeGet(SettingsPrefs) ?? null, []);
  const none = useMemo(() => ({
    sections: new ObservableValue<readonly HomeSection[]>(['today', 'habits']),
    accent: new ObservableValue<string | undefined>(undefined),
    auto: new ObservableValue(false),
    weekStart: new ObservableValue(1),
  }), []);
  const sections = useObservableValue(prefs?.homeSectionsNotifier ?? none.sections);
  const accent = useObservableValue(prefs?.homeBackgroundNotifier ?? none.accent);
  const bgAuto = useObservableValue(prefs?.homeBgAutoNotifier ?? none.auto);
  const weekStart = useObservableValue(settings?.weekStartNotifier ?? none.weekStart);
  const openers = React.useContext(HomeCreateOpenersContext);

  // A new day (midnight or a return to the app) rebuilds the frame with a fresh now, so no row
  // shows yesterday while its tap toggles today.
  const [frameNow, setFrameNow] = useReducer((_: Date, next: Date) => next, new Date());
  // Null means today, so the displayed day moves along at midnight. A picked day holds the week
  // line in place until it is cleared.
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  // The built-in areas are shown at once and stay if the remote list is absent, empty or fails to
  // load.
  const [areas, setAreas] = useState<readonly LifeArea[]>(builtInLifeAreas);
  const [banner, setBanner] = useState<{ visible: boolean; points: number }>({ visible: false, points: 0 });
  const mounted = useRef(true);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const createAnchor = useRef<View | null>(null);

  const showBanner = useCallback((points: number) => {
    if (!mounted.current) return;
    // Clears the earlier timer first. With banners at 0 and 2000 ms, the first timer would
    // otherwise hide the second banner at 2800, after only 800 ms; this way it stays until 4800.
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    setBanner({ visible: true, points });
    bannerTimer.current = setTimeout(() => {
      // Only the visibility changes; the points stay in the state until the next banner replaces
      // them.
      if (mounted.current) setBanner((b) => ({ ...b, visible: false }));
    }, BANNER_MS);
  }, []);

  const claims = useRef<HomeRewardClaims | null>(null);
  useEffect(() => {
    // Set on each run, because the cleanup of an earlier run leaves the flag false and the
    // callbacks on this page check it.
    mounted.current = true;
    // The profile is given as a function and asked for when needed. The announce callback shows
    // the banner here, while added passes the owner and points on, if a receiver is registered.
    const c = new HomeRewardClaims({
      profile: () => profileCubit,
      announce: showBanner,
      added: (owner, points) => locator.maybeGet(RewardAnnouncements)?.announce({ owner, points }),
    });
    claims.current = c;
    const stop = habitsCubit.rewards.listen((event) => c.onReward(event));
    // Ends the subscription and disposes the claims together, so a reward arriving later reaches
    // neither them nor the banner.
    return () => {
      mounted.current = false;
      c.dispose();
      stop();
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    };
  }, [habitsCubit, profileCubit, showBanner]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    // Schedules the next midnight and replaces any timer already waiting, so calling it again from
    // the app listener never leaves two timers running.
    const arm = () => {
      if (timer) clearTimeout(timer);
      const now = new Date();
      // Uses calendar parts instead of adding 24 hours: the day after the 31st rolls into the next
      // month, and days of 23 or 25 hours at a clock change still end at local midnight. At
      // 23:59:30 the wait is 30,000 ms.
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      timer = setTimeout(() => {
        if (!live) return;
        moodCubit.rollForNewDay();
        // A new Date object makes the page render again with the new day; arming afterwards covers
        // the following midnight.
        setFrameNow(new Date());
        arm();
      }, next.getTime() - now.getTime());
    };
    arm();
    // A suspended app can miss its midnight timer, so a return to the foreground does the day's
    // roll itself, then arms the timer from the current time and refreshes the background
    // preference.
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !live) return;
      habitsCubit.rollForNewDay();
      moodCubit.rollForNewDay();
      arm();
      prefs?.refreshHomeBackground();
      setFrameNow(new Date());
    });
    return () => {
      // The flag stops a late callback from arming a new timer after the cleanup.
      live = false;
      if (timer) clearTimeout(timer);
      sub.remove();
    };
  }, [habitsCubit, moodCubit, prefs]);

  useEffect(() => {
    const remote = locator.maybeGet(LifeAreasRemote);
    if (!remote) return;
    let live = true;
    remote
      .load()
      .then((list) => {
        // An empty answer keeps the areas already shown, and an answer that arrives after the page
        // is gone is dropped.
        if (live && list.length > 0) setAreas(list);
      })
      .catch((error: unknown) => log.fail('HomePage', 'load areas', error));
    return () => {
      live = false;
    };
  }, []);

  const snapshot = profile.snapshot;
  // The balance is kept between renders, so showing a banner or selecting a day does not compute
  // it again. The cache takes habits, tasks, goals and areas, while the calculation wants area
  // keys first and goals before habits.
  const balanceOf = useIdentityCache(
    (habits: readonly Habit[], tasks: readonly PersonalTask[], goals: readonly Goal[], list: readonly LifeArea[]): LifeAreaScore[] =>
      tvlLifeBalance(list.map((a) => a.key), goals, habits, tasks),
  );
  // The points shown are the wallet's balance, the same as the checkout's; the level stays with
  // everything earned, so a spend never takes a level away.
  const points = useRegisteredValue(PointsWallet, (w) => w.figures, WalletFigures.none);
  // Falls back to the counted points only when the balance is null or undefined; a balance of 0 is
  // shown as 0.
  const xp = points.balance ?? points.counted;
  const levelInfo = tvlLevelInfo(points.earned);

  const push = useCallback(
    (route: Parameters<NonNullable<typeof navigator>['push']>[0]) => {
      // Prefers the navigator around this page and uses the root router where there is none.
      // Failures are logged here, so callers can ignore the promise without causing an unhandled
      // rejection.
      const target = navigator ?? root;
      return target.push(route).catch((error: unknown) => log.fail('HomePage', 'open', error));
    },
    [navigator, root],
  );

  const createContext = useMemo<CreateMenuContext>(
    () => ({
      overlay,
      root,
      push: (route) => push(route),
      // Passed as a function so the slot is read when a menu entry is used. A value taken here
      // would freeze as null if the forms arrived after this object was made.
      openers: () => openers?.value ?? null,
      mounted: () => mounted.current,
    }),
    [overlay, root, push, openers],
  );

  // The forms are sheets and open over the tracker; the group form is a page, so the tracker goes first.
  const createFromTracker: HomeTrackerCreate = (anchor, sheetOverlay, closeSheet) => {
    // Copies the page's context and replaces two entries: sheets open in the tracker's overlay,
    // and a push closes the tracker before the page's own push runs.
    const context: CreateMenuContext = {
      ...createContext,
      overlay: sheetOverlay,
      push: (route) => {
        closeSheet();
        return createContext.push(route);
      },
    };
    CreateMenu.show(context, anchor).catch((error: unknown) => log.fail('HomePage', 'create from tracker', error));
  };
  // Stays null when the caller gives no tracker, so the board and the overview can see that there
  // is nothing to open.
  const openTracker = onOpenTracker ? (tab: HomeTrackerTab) => onOpenTracker(tab, overlay, createFromTracker) : null;

  // The day comes as an argument from a week-line tap: the state set just before is not read back yet.
  // Once the sheet closes the week line marks today again, the day the lists below it show and mark.
  const openOverview = (balance: boolean, day: Date | null = selectedDay) => {
    withOpeners((o) =>
      o
        .overview(overlay, {
          areas,
          day: day ?? new Date(),
          balance,
          ...(openTracker ? { onOpenTab: openTracker } : {}),
          onDay: (day) => {
            // Moves the week line behind the open sheet as the user picks days in it.
            if (mounted.current) setSelectedDay(day);
          },
        })
        .finally(() => {
          // Runs after a normal close and after a failure alike, so an overview that fails to open
          // does not leave the week line on another day.
          if (mounted.current) setSelectedDay(null);
        }),
    );
  };
  function withOpeners(open: (o: HomeCreateOpeners) => Promise<unknown>) {
    // Read at the moment of the tap. Until the host has filled the slot the request is logged and
    // dropped; it is not queued for later.
    const o = openers?.value;
    if (!o) {
      log.skip('HomePage', 'open form', 'forms not loaded yet');
      return;
    }
    open(o).catch((error: unknown) => log.fail('HomePage', 'open form', error));
  };

  const actions: HomeBoardActions = {
    toggleHabit: (id) => {
      TvlHaptics.selection();
      // The promise is deliberately not awaited: the row changes through the holder's state, not
      // through this call's result.
      void habitsCubit.toggle(id);
    },
    openHabit: (id) => void push(new HabitDetailRoute({ habitId: id })),
    openTracker,
    openLibrary: () => withOpeners((o) => o.library(overlay)),
    addGoal: () => withOpeners((o) => o.goal(overlay)),
    addTask: () => withOpeners((o) => o.task(overlay)),
    openGoal: (id) => void push(new GoalDetailRoute({ goalId: id })),
    bumpGoal: (id) => {
      TvlHaptics.light();
      // Its reward is claimed once the bump is applied, as every finished goal's is.
      goalsCubit.bumpProgress(id);
    },
    openTask: (id) => void push(new TaskDetailRoute({ taskId: id })),
    toggleTask: (id) => void tasksCubit.toggleDone(id),
    selectDay: (day) => {
      TvlHaptics.selection();
      // Marks the tapped day on the week line at once. The day is also passed on directly, because
      // selectedDay in this closure still has its old value.
      setSelectedDay(day);
      openOverview(false, day);
    },
    // Passes no day, so the default applies: the selected day if there is one, otherwise the
    // current moment.
    openOverview: (balance) => openOverview(balance),
    pickMood: (state, day) => moodCubit.pickBucket(state.bucket, day),
    openBrief: () => void push(new AiChatRoute({})),
    openPill: (prompt) => {
      TvlHaptics.selection();
      void push(new AiChatRoute({ prompt }));
    },
  };

  // Takes the part before the hyphen, so ru-RU gives ru.
  const languageCode = currentLocale().split('-')[0] ?? 'ru';
  const now = frameNow;
  // The two dates play different parts: now stays on today, while displayDay follows a picked day.
  // After a pick of 20 February on 10 March, the board gets 10 March as now and 20 February as the
  // displayed day.
  const displayDay = selectedDay ?? now;
  const blocks = homeBoardBlocks(
    {
      sections,
      habits: habitsState.habits,
      goals: goalsState.goals,
      tasks: tasksState.tasks,
      moodToday: mood.today,
      briefSummary,
      moods: mood.moods,
      ownerId: profileCubit.persistId,
      avatarSeed: avatarSeedFor(profileCubit.persistId, snapshot?.avatar),
      languageCode,
      now,
      displayDay,
      weekStart,
      areas,
      scores: balanceOf(habitsState.habits, tasksState.tasks, goalsState.goals, areas),
      rewards: snapshot,
    },
    actions,
  );

  // The badge counts the reminders due for the current habits. The create button offers two
  // routes, a menu opened from the tap and a list of native items, and both are built on the same
  // context.
  const toolbarActions: HomeToolbarActions = {
    notifications: { onTap: () => void push(new NotificationsRoute()), badge: tvlDueReminders(habitsState.habits).length },
    create: {
      onTap: () => {
        CreateMenu.show(createContext, createAnchor).catch((error: unknown) => log.fail('HomePage', 'create', error));
      },
      anchor: createAnchor,
      nativeItems: CreateMenu.nativeItems(createContext),
    },
  };

  // Later siblings are drawn over earlier ones, so the order here is fade, board, banner, toolbar.
  // With a top inset of 50 the board is cut at 108 while its inner view starts at 50. The toolbar
  // sits at the inset, or at 1 when the inset is 0. A level of 45 percent reaches it as 0.45.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="home-tab-page">
      <HomeBackgroundFade accent={accent ?? null} visible={bgAuto || accent !== undefined} />
      {/* Absolute children are placed from the padding edge: each adds the top inset itself. */}
      <View style={styles.fill}>
        {/* Content scrolled up ends at the toolbar's lower edge instead of showing behind it. */}
        <View style={[styles.clip, { top: insets.top + TOOLBAR_CLIP }]}>
          <View style={styles.clipInner}>
            <HomeEditableBoard
              testID="home-board"
              sections={sections}
              blocks={blocks}
              prefs={prefs}
              footer={
                <HomeInviteCard
                  title={ResourceString.homeInviteTitle}
                  subtitle={ResourceString.homeInviteSubtitle}
                  reward={ResourceString.homeGoalReward(String(homeInviteReward(snapshot?.invitedCount ?? 0)))}
                  onTap={onInvite ? () => onInvite(overlay) : null}
                />
              }
            />
          </View>
        </View>
        {banner.visible ? (
          <View style={[styles.bannerAt, { top: insets.top + 70 }]} pointerEvents="none">
            <IdealDayBanner points={banner.points} />
          </View>
        ) : null}
        <View style={[styles.toolbar, { top: Math.max(insets.top, RING_CLEARANCE) }]}>
          <HomeToolbar
            name={snapshot?.displayName ?? ''}
            userId={snapshot?.persistId ?? null}
            avatar={snapshot?.avatar ?? null}
            xp={xp}
            level={levelInfo.level}
            progress={levelInfo.pct / 100}
            onAvatarTap={() => void push(new ProfileSheetRoute())}
            actions={renderActions(toolbarActions)}
          />
        </View>
      </View>
    </View>
  );
}

/** The home tab: the toolbar over the user's board of sections, with the day roll and reward claims. */
export function HomePage(props: HomePageProps) {
  // Created once for the life of the page; a new slot on a later render would lose the openers
  // already handed over.
  const slot = useMemo(() => homeCreateOpenersSlot(), []);
  // The host stands inside the slot's provider, beside the frame: it writes the openers there and
  // the frame reads them. It is outside PauseWhenCovered, so it is not wrapped with the page's
  // content.
  return (
    <CubitProvider
      create={() => {
        // Uses get and not maybeGet, so the groups remote and revision are required here, unlike
        // the optional preferences above.
        const cubit = new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision));
        // Loading is started but not awaited, so the page appears before the groups have arrived.
        void cubit.load();
        return cubit;
      }}
    >
      <HomeCreateOpenersContext.Provider value={slot}>
        <PauseWhenCovered>
          <HomeFrame {...props} />
        </PauseWhenCovered>
        {props.createHost ?? null}
      </HomeCreateOpenersContext.Provider>
    </CubitProvider>
  );
}

/**
 * The clip hides whatever scrolls above its top edge, and the negative margin inside it gives the
 * board back the height that the clip's offset took away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 500 },
  clip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  clipInner: { flex: 1, marginTop: -TOOLBAR_CLIP },
  toolbar: { position: 'absolute', left: 0, right: 0 },
  bannerAt: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  banner: { borderRadius: 99, backgroundColor: '#0A0A0A', paddingHorizontal: 18, paddingVertical: 10, elevation: 6 },
  bannerText: { color: '#FFFFFF', fontSize: 14, ...tvlFont(600) },
});
