import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useCubit, useCubitInstance } from '../../../../lib/cubit';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useHoldClockWhileScrolling } from '../../../avatar';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { GroupsCubit } from '../../../groups';
import type { CommunityPageMode } from '../../catalogue';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import type { CommunitySection } from '../../../../routes/CommunitySection';
import { communityFeed } from './communityFeed';
import type { CommunityFeedActions, CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { CommunityFeedItemView } from './CommunityFeedItemView';
import { CommunityPageCubit } from './CommunityPageCubit';
import { scrollFeedToTop } from './scrollFeedToTop';
import { useCommunityRefreshControl } from './useCommunityRefreshControl';
import type { CommunityExploreScroll } from '../widgets/CommunityExplore';

/** What the page does with the feed's scroll. */
export interface CommunityFeedScroll {
  /** Animated to the top, with a selection tick. */
  toTop(): void;
  /** At once to the top (a new category). */
  jumpToTop(): void;
}

export interface CommunityFeedListProps {
  readonly mode: CommunityPageMode;
  readonly section: CommunitySection | undefined;
  readonly sectionKey: string | undefined;
  readonly sectionTitle: string | undefined;
  readonly actions: CommunityFeedActions;
  readonly scrollRef?: Ref<CommunityFeedScroll>;
  /** In the catalogue the explore panel's content scrolls, not the list: its scroll is the active one. */
  readonly explore?: CommunityExploreScroll;
}

const renderItem = ({ item }: { item: CommunityFeedItem }) => <CommunityFeedItemView item={item} />;
const keyOf = (item: CommunityFeedItem) => item.key;
const typeOf = (item: CommunityFeedItem) => item.kind;

/** The Community feed: one list of typed items, rebuilt on every page, groups and community state. */
export function CommunityFeedList({ mode, section, sectionKey, sectionTitle, actions, scrollRef, explore }: CommunityFeedListProps) {
  const pageCubit = useCubitInstance(CommunityPageCubit);
  const groupsCubit = useCubitInstance(GroupsCubit);
  const communityCubit = useCubitInstance(CommunityCubit);
  const page = useCubit(CommunityPageCubit);
  const groups = useCubit(GroupsCubit);
  const community = useCubit(CommunityCubit);
  const reduce = useTvlReduceMotion();
  const list = useRef<FlashListRef<CommunityFeedItem>>(null);
  const offset = useRef(0);
  const cancelScroll = useRef<() => void>(() => undefined);
  const refreshControl = useCommunityRefreshControl();
  // The rows' creatures hold still while the feed moves and go on once it rests.
  const holdClock = useHoldClockWhileScrolling();
  useEffect(() => () => cancelScroll.current(), []);

  useEffect(() => {
    if (!explore) return;
    return explore.listen((y) => {
      holdClock();
      offset.current = y;
      pageCubit.onScroll(y);
    });
  }, [explore, pageCubit, holdClock]);

  const ctx = useMemo<CommunityFeedContext>(
    () => ({
      mode,
      section,
      sectionKey,
      sectionTitle,
      page,
      groups,
      community,
      actions,
      holders: { page: pageCubit, groups: groupsCubit, community: communityCubit },
    }),
    [mode, section, sectionKey, sectionTitle, page, groups, community, actions, pageCubit, groupsCubit, communityCubit],
  );
  const items = useMemo(() => communityFeed(ctx), [ctx]);

  // The list keeps the drawn rows in place when rows arrive above them. A feed read at its top
  // stays at its top instead, so a section that loads late (the quiet groups) is seen.
  const atTop = offset.current <= 1;
  const anchor = useMemo(() => ({ disabled: atTop }), [atTop]);

  useImperativeHandle(
    scrollRef,
    () => ({
      toTop: () => {
        if (!explore && list.current === null) return;
        TvlHaptics.selection();
        cancelScroll.current();
        cancelScroll.current = scrollFeedToTop({
          from: offset.current,
          durationMs: reduce ? 0 : undefined,
          apply: (y) => (explore ? explore.scrollTo(y) : list.current?.scrollToOffset({ offset: y, animated: false })),
        });
      },
      jumpToTop: () => {
        cancelScroll.current();
        if (explore) explore.scrollTo(0);
        else list.current?.scrollToOffset({ offset: 0, animated: false });
      },
    }),
    [reduce, explore],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      holdClock();
      offset.current = e.nativeEvent.contentOffset.y;
      pageCubit.onScroll(offset.current);
    },
    [pageCubit, holdClock],
  );

  return (
    <FlashList
      testID="community-feed"
      ref={list}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      maintainVisibleContentPosition={anchor}
      keyboardShouldPersistTaps="handled"
      // In the catalogue this list never scrolls: the panel's scroll carries the pull.
      refreshControl={explore ? undefined : refreshControl}
    />
  );
}
