/*
 * Ties a pull gesture to the page cubit: a pull raises the flag, starts the refresh, and the flag
 * drops when that promise settles. The element is memoised on the flag and the handler.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useCubitInstance } from '../../../../lib/cubit';
import { CommunityPageCubit } from './CommunityPageCubit';

/** The page's pull-to-refresh control: runs the page's refresh and spins until all of it has finished. */
export function useCommunityRefreshControl(): ReactElement<RefreshControlProps> {
  const page = useCubitInstance(CommunityPageCubit);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // `finally` runs on success and on failure, so a failed refresh does not leave the spinner
    // turning.
    void page.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [page]);
  return useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} />,
    [refreshing, onRefresh],
  );
}
