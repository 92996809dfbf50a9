/*
 * Lets the user tick people in a list and hands the ticked ids back, through onClose or through
 * the promise of HabitMembersPage.show. Typed text goes through onQuery and a timer to search,
 * which chooses between a local filter, the friends list and the server. The working state sits in
 * one ref object that is changed in place, so a change is drawn only after rebuild. Requests take
 * a number from searchSeq, and an answer is dropped when its number is no longer current or the
 * page has gone. show pushes a route whose page turns the route's record into props and the picked
 * set into an array.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { MembersPickRoute, MembersPickRouteArgs } from '../../../routes/memberRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlDetailToolbar } from '../../../widgets/detail/TvlDetailToolbar';
import { GlassSearchBar } from '../../../widgets/glass/GlassSearchBar';
import { TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { CaretLeftIcon, CheckIcon } from '../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../avatar';
import { PeopleCompactList } from '../../people';
import { filterPeople, friendsThenFound } from './habitMembersRows';

/** The two searches the picker makes; the service registry's people access by default. */
export type HabitMembersRemote = Pick<ProfilesRemote, 'friends' | 'findPeople'>;

/**
 * None of these is required. With neither people nor friendsOnly set, each search asks the server
 * for everyone; when both are set, people wins and the server is not asked.
 */
export interface HabitMembersOptions {
  /** Confirming with nobody ticked is allowed. */
  confirmWhenEmpty?: boolean;
  /** Offers the user's friends; two typed letters or more also search everyone. */
  friendsOnly?: boolean;
  /** Leaves the people already in the item out of the lists. */
  hideAlready?: boolean;
  /** Ids ticked when the page opens. */
  initial?: Iterable<string>;
  /** A fixed list to pick from, filtered here; the server is not asked. */
  people?: readonly FriendPerson[];
  /** The page title; "habit.screen.members_title" by default. */
  title?: string;
  /**
   * Undefined and null differ here: undefined falls back to the registry, while null means there
   * is no server, so requests answer null at once.
   */
  remote?: HabitMembersRemote | null;
}

export interface HabitMembersPageProps extends HabitMembersOptions {
  /** People already in the item: shown ticked, dimmed, not changeable. */
  existing: ReadonlySet<string>;
  /**
   * Null means the page was closed without confirming. A set, even an empty one, means confirmed,
   * so callers must test for null and not for size.
   */
  onClose: (picked: Set<string> | null) => void;
}

const PICKED = argb(0xff0ebe65);
const WHITE = argb(0xffffffff);
/**
 * The wait after the last keystroke before searching. Three letters typed 100 ms apart restart the
 * timer twice and cause one search, 300 ms after the third.
 */
const DEBOUNCE_MS = 300;

/** What the page keeps between renders; answers check it after every wait. */
interface _HabitMembersPageState {
  /**
   * Holds only ids ticked here or given as initial; the ids in existing are not copied in, so they
   * are neither counted in the subtitle nor added to the result.
   */
  picked: Set<string>;
  /**
   * The rows on screen. It stays filled while a new search runs, so the spinner appears only when
   * there is nothing to show yet.
   */
  shown: FriendPerson[];
  /**
   * The full list for local filtering: the loaded friends, or a copy of people. Undefined means
   * not loaded yet, which makes search ask again; an empty array means loaded with nobody in it.
   */
  friends: FriendPerson[] | undefined;
  loading: boolean;
  /**
   * The number of the newest search. Local filters raise it too, and it feeds the list's
   * extraData, so rows are drawn again after a search.
   */
  searchSeq: number;
  /**
   * Cleared when the page goes away, so that an answer arriving later changes nothing.
   */
  mounted: boolean;
}

/**
 * The app's people picker: everyone (server search), given people (filtered here) or
 * friends (with everyone found from two letters). Resolves to the ticked ids on confirm.
 */
export function HabitMembersPage({
  existing,
  onClose,
  confirmWhenEmpty = false,
  friendsOnly = false,
  hideAlready = false,
  initial,
  people,
  title,
  remote,
}: HabitMembersPageProps) {
  const theme = useTvlTheme();
  // The state object keeps its identity, so React cannot notice changes inside it. Code that
  // changes what is drawn must call rebuild afterwards.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [query, setQuery] = useState('');
  // The same text as query, but readable at once by timers and by code resuming after a wait,
  // which would otherwise see the value of the render they were created in.
  const queryRef = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const state = useRef<_HabitMembersPageState | null>(null);
  // The right side is evaluated only while the ref is null, so initial is read once; a different
  // initial on a later render does not alter the ticks.
  state.current ??= {
    picked: new Set(initial ?? []),
    shown: [],
    friends: undefined,
    loading: true,
    searchSeq: 0,
    mounted: true,
  };
  const s = state.current;
  // Looked up at each request and not stored, so a service registered after the first render is
  // still found.
  const server = (): HabitMembersRemote | null =>
    remote !== undefined ? remote : (locator.maybeGet(ProfilesRemote) ?? null);

  // Folds two cases into null: no server to ask, and a call that threw. Callers therefore need no
  // try block, but they cannot tell the two apart from a server that answered null.
  const ask = async <T,>(call: (r: HabitMembersRemote) => Promise<T | null>): Promise<T | null> => {
    const r = server();
    if (!r) return null;
    try {
      return await call(r);
    } catch {
      return null;
    }
  };

  // A later search's answer always wins: an older one arriving late is dropped.
  const searchEveryone = async (q: string) => {
    // Taking the number before the wait is what makes the later check work. If "an" takes 2 and
    // "ann" takes 3, the answer for "an" finds 2 against 3 and returns without touching the rows
    // or the spinner.
    const seq = ++s.searchSeq;
    s.loading = true;
    rebuild();
    const found = await ask((r) => r.findPeople(q));
    if (!s.mounted || seq !== s.searchSeq) return;
    // Friends are filtered at answer time, from the list as it is then. If they have not loaded
    // yet, they count as an empty list.
    const friends = filterPeople(s.friends ?? [], queryRef.current);
    s.shown = friendsThenFound(friends, found ?? [], hideAlready ? existing : new Set());
    s.loading = false;
    rebuild();
  };

  const search = async () => {
    // A given list is stored as if it were loaded friends, so the conditions below fall through to
    // the local filter even on the first search.
    if (people && s.friends === undefined) s.friends = [...people];
    const q = queryRef.current.trim();
    // The trimmed length decides. " a " counts as one letter and stays local, while "an" goes to
    // the server.
    if (friendsOnly && q.length >= 2 && !people) {
      await searchEveryone(q);
      return;
    }
    // True for each search among everyone, and for friends until their list has loaded. A failed
    // friends request leaves friends undefined, so the next search tries it again.
    if ((!people && !friendsOnly) || s.friends === undefined) {
      const seq = ++s.searchSeq;
      s.loading = true;
      rebuild();
      if (friendsOnly) {
        const answer = await ask((r) => r.friends());
        // Checked after the wait and before any write. The newer search owns the loading flag by
        // now, so returning here must not clear it.
        if (!s.mounted || seq !== s.searchSeq) return;
        if (answer) {
          // People already in the item are removed before storing, so later local filters work on
          // the reduced list without checking again.
          s.friends = hideAlready ? answer.filter((p) => !existing.has(p.id)) : answer;
          // Filters by the text as it is now, since the user may have typed while the friends were
          // loading.
          s.shown = filterPeople(s.friends, queryRef.current);
        }
      } else {
        const answer = await ask((r) => r.findPeople(queryRef.current));
        if (!s.mounted || seq !== s.searchSeq) return;
        // A null answer keeps the earlier rows, while an empty array clears them and brings up the
        // empty text.
        if (answer) s.shown = answer;
      }
      s.loading = false;
      rebuild();
      return;
    }
    // A local filter supersedes any search still out.
    s.searchSeq += 1;
    // Friends are known to be loaded here, because the branch above returns whenever they are
    // undefined. Nothing is awaited, so no number has to be checked.
    s.shown = filterPeople(s.friends, queryRef.current);
    s.loading = false;
    rebuild();
  };

  useEffect(() => {
    // Set again here and not only at creation: React may run the cleanup and then the effect once
    // more on the same refs, which would otherwise leave the page ignoring its answers.
    s.mounted = true;
    void search();
    return () => {
      s.mounted = false;
      // Stops a pending timer from starting a request after the page has gone.
      clearTimeout(debounce.current);
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back action gives the same result as the toolbar's arrow: null, with the ticks
  // thrown away.
  useTvlBackHandler(() => onClose(null));

  const onQuery = (text: string) => {
    // Must be written before the timer fires, because search takes its text from the ref and not
    // from an argument.
    queryRef.current = text;
    setQuery(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void search(), DEBOUNCE_MS);
  };

  // Changes the set in place. Rows of people in existing get no tap handler, so their ids do not
  // reach this point from the list.
  const toggle = (id: string) => {
    if (s.picked.has(id)) s.picked.delete(id);
    else s.picked.add(id);
    rebuild();
  };

  // With nobody ticked the button works only under confirmWhenEmpty, for instance to let a caller
  // receive an emptied selection.
  const canConfirm = s.picked.size > 0 || confirmWhenEmpty;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.backgroundColor }]}
      testID="habit-members-page"
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <TvlDetailToolbar
          title={title ?? ResourceString.habitMembersTitle}
          subtitle={s.picked.size > 0 ? ResourceString.habitPickedCount(s.picked.size) : undefined}
          icon={CaretLeftIcon}
          onPressed={() => onClose(null)}
          actions={[
            <ConfirmButton
              key="confirm"
              enabled={canConfirm}
              onTap={() => onClose(new Set(s.picked))}
            />,
          ]}
        />
        <View style={styles.search}>
          <GlassSearchBar
            testID="habit-members-search"
            value={query}
            onChanged={onQuery}
            placeholder={ResourceString.groupSearch}
          />
        </View>
        {s.loading && s.shown.length === 0 ? (
          <View style={styles.center}>
            <ActivityIndicator testID="habit-members-loading" color={theme.textColor} />
          </View>
        ) : s.shown.length === 0 ? (
          <View style={styles.center}>
            <Text style={[styles.empty, { color: theme.secondaryLabelColor }]}>
              {ResourceString.habitMembersEmpty}
            </Text>
          </View>
        ) : (
          <FlashList
            data={s.shown}
            extraData={s.picked.size + s.searchSeq}
            keyExtractor={(p) => p.id}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <PersonRow
                person={item}
                first={index === 0}
                last={index === s.shown.length - 1}
                picked={existing.has(item.id) || s.picked.has(item.id)}
                enabled={!existing.has(item.id)}
                onTap={() => toggle(item.id)}
              />
            )}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

/** One person: avatar with level and picked mark, name and presence. */
function PersonRow({
  person,
  first,
  last,
  picked,
  enabled,
  onTap,
}: {
  person: FriendPerson;
  first: boolean;
  last: boolean;
  /**
   * True for people already in the item as well as for those ticked now, so the mark alone does
   * not say who will be in the result.
   */
  picked: boolean;
  /**
   * False for people already in the item: the row is drawn at half opacity and its tap handler is
   * left out.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  const theme = useTvlTheme();
  // The rows of one card: rounded at its ends, a line before every row but the first.
  const card = {
    backgroundColor: theme.cardColor,
    borderTopLeftRadius: first ? 26 : 0,
    borderTopRightRadius: first ? 26 : 0,
    borderBottomLeftRadius: last ? 26 : 0,
    borderBottomRightRadius: last ? 26 : 0,
  };
  return (
    <View style={card} testID={`habit-member-${person.id}`}>
      {!first ? <View style={[styles.line, { backgroundColor: theme.separatorColor }]} /> : null}
      <View style={{ opacity: enabled ? 1 : 0.5 }}>
        <TvlSheetRow
          testID={`habit-member-row-${person.id}`}
          title={person.hasName ? person.name : ResourceString.friendsDefaultName}
          subtitle={PeopleCompactList.statusOf(person)}
          onTap={enabled ? onTap : undefined}
          leadingWidth={44}
          leading={
            <View style={styles.avatar}>
              <ProfileAvatarView avatar={person.avatar} userId={person.id} size={44} />
              {person.level !== undefined ? (
                <View style={styles.levelAt}>
                  <LevelBadge level={person.level} />
                </View>
              ) : null}
              {picked ? (
                <View style={styles.pickedAt} testID={`habit-member-picked-${person.id}`}>
                  <View style={styles.picked}>
                    <CheckIcon size={12} color={WHITE} weight="bold" />
                  </View>
                </View>
              ) : null}
            </View>
          }
        />
      </View>
    </View>
  );
}

function LevelBadge({ level }: { level: number }) {
  const theme = useTvlTheme();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: theme.groupedBackgroundColor, borderColor: theme.backgroundColor },
      ]}
    >
      <Text style={[styles.badgeText, { color: theme.textColor }]}>{ResourceString.levelShort(level)}</Text>
    </View>
  );
}

/**
 * The disabled state is set twice on purpose: disabled blocks the press, and accessibilityState
 * announces it to screen readers.
 */
function ConfirmButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID="habit-members-confirm"
      accessibilityRole="button"
      accessibilityLabel={ResourceString.habitMembersTitle}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[
        styles.confirm,
        { backgroundColor: enabled ? theme.textColor : scaleAlpha(theme.textColor, 0.12) },
      ]}
    >
      <CheckIcon
        size={22}
        weight="bold"
        color={enabled ? theme.backgroundColor : theme.tertiaryLabelColor}
      />
    </Pressable>
  );
}

/** The picker route's page, from its record. */
function MembersPickRoutePage({ args, close }: { args: MembersPickRouteArgs; close: (picked?: readonly string[]) => void }) {
  // Built once and kept, so renders of the route's page pass the same set object instead of a new
  // one each time.
  const [existing] = useState(() => new Set(args.already));
  return (
    <HabitMembersPage
      existing={existing}
      initial={args.initial}
      confirmWhenEmpty={args.confirmWhenEmpty}
      friendsOnly={args.friendsOnly}
      hideAlready={args.hideAlready}
      people={args.people ?? undefined}
      title={args.title ?? undefined}
      onClose={(picked) => close(picked ? [...picked] : undefined)}
    />
  );
}

/**
 * Opens the picker as a full-screen page above everything; resolves to the ticked ids on
 * confirm, or null when it is closed otherwise.
 */
HabitMembersPage.show = async function show(
  already: Iterable<string>,
  // The page reads the app's own people: a remote is no value a route carries.
  options: Omit<HabitMembersOptions, 'remote'> = {},
): Promise<Set<string> | null> {
  // Iterables are copied into arrays first, because a one-shot iterable could be read only once
  // and this input is used for both the route and its args below.
  const input = {
    already: [...already],
    initial: options.initial ? [...options.initial] : [],
    confirmWhenEmpty: options.confirmWhenEmpty,
    friendsOnly: options.friendsOnly,
    hideAlready: options.hideAlready,
    people: options.people ?? null,
    title: options.title ?? null,
  };
  // Closing without a choice yields undefined here, and confirming yields an array. An empty array
  // is truthy, so confirming with nobody ticked gives an empty set and not null.
  const picked = await pushAppRoute(new MembersPickRoute(input), (close) => (
    <MembersPickRoutePage args={new MembersPickRouteArgs(input)} close={close} />
  ));
  return picked ? new Set(picked) : null;
};

/** The page of the picker route. */
HabitMembersPage.Page = MembersPickRoutePage;

/**
 * The round shapes depend on paired numbers: 18 with radius 9 for the mark, 44 with radius 22 for
 * the button. The avatar box must match the avatar's size of 44, since the badge and the mark are
 * placed from its corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 17, lineHeight: 22, textAlign: 'center', ...tvlFont(400) },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  line: { height: 0.5, marginLeft: 16 },
  avatar: { width: 44, height: 44 },
  levelAt: { position: 'absolute', left: -4, bottom: -4 },
  pickedAt: { position: 'absolute', right: -2, bottom: -2 },
  picked: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: PICKED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 999, borderWidth: 1.5, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { fontSize: 10, lineHeight: 12, letterSpacing: -0.1, ...tvlFont(600) },
  confirm: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
