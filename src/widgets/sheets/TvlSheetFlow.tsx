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
import { Animated, Easing, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tvlMotionDuration, tvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import {
  TvlOverlayScopeView,
  useTvlOverlayScope,
  type TvlOverlayScope,
} from '../overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../overlay/useTvlBackHandler';
import { showTvlBottomSheet, useTvlSheetRoute } from './showTvlBottomSheet';
import {
  TvlSheetFlowContext,
  useTvlSheetFlowMaybe,
  type TvlSheetFlowHandle,
} from './tvlSheetFlowContext';
import { TvlSheetMaterial } from './TvlSheetMaterial';

export type { TvlSheetFlowHandle } from './tvlSheetFlowContext';

const PAGE_MS = 350;

/** One page of a flow: how it closes and whether it is the first page. */
export interface TvlSheetPageHandle {
  pop(value?: unknown): void;
  readonly isInnerPage: boolean;
}

const PageContext = createContext<TvlSheetPageHandle | null>(null);

interface Page {
  readonly id: number;
  readonly node: ReactNode;
  readonly scope: TvlOverlayScope | null;
  readonly slide: Animated.Value;
  readonly backed: boolean;
  readonly finish: (value: unknown) => void;
  closing: boolean;
}

function InnerPage({ page, width, children }: { page: Page; width: number; children: ReactNode }) {
  const theme = useTvlTheme();
  const x = page.slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      testID="tvl-sheet-flow-page"
      style={[
        StyleSheet.absoluteFill,
        page.backed ? { backgroundColor: theme.cardColor } : null,
        { transform: [{ translateX: x }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

function TvlSheetFlowView({
  builder,
  bareContent = false,
  onRootPop,
}: {
  builder: () => ReactNode;
  bareContent?: boolean;
  /** A flow drawn by a page rather than a sheet: what closing its first page does. */
  onRootPop?: () => void;
}) {
  const sheet = useTvlSheetRoute();
  const { width } = useWindowDimensions();
  const [root] = useState(builder);
  const [pages, setPages] = useState<readonly Page[]>([]);
  const pagesRef = useRef<readonly Page[]>([]);
  const locked = useRef(false);
  const rootPopped = useRef(false);
  const nextId = useRef(1);

  const update = (next: readonly Page[]) => {
    pagesRef.current = next;
    setPages(next);
  };

  const popPage = useCallback((page: Page, value: unknown) => {
    if (page.closing) return;
    page.closing = true;
    const done = () => {
      update(pagesRef.current.filter((p) => p.id !== page.id));
      page.finish(value);
    };
    const ms = tvlMotionDuration(PAGE_MS);
    if (ms === 0) done();
    else
      Animated.timing(page.slide, {
        toValue: 0,
        duration: ms,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(done);
  }, []);

  const push = useCallback(
    <T,>(pageBuilder: () => ReactNode, scope?: TvlOverlayScope | null): Promise<T | null> => {
      if (locked.current) return Promise.resolve(null);
      locked.current = true;
      Keyboard.dismiss();
      return new Promise<T | null>((resolve) => {
        let node: ReactNode;
        try {
          node = pageBuilder();
        } catch (e) {
          // The push fails with the builder's error; the flow stays open to the next one.
          locked.current = false;
          throw e;
        }
        const reduce = tvlReduceMotion();
        const page: Page = {
          id: nextId.current++,
          node,
          scope: scope ?? null,
          slide: new Animated.Value(reduce ? 1 : 0),
          backed: !reduce,
          closing: false,
          finish: (value) => {
            locked.current = false;
            resolve((value ?? null) as T | null);
          },
        };
        update([...pagesRef.current, page]);
        if (reduce) locked.current = false;
        else
          Animated.timing(page.slide, {
            toValue: 1,
            duration: PAGE_MS,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: false,
          }).start(() => {
            if (!page.closing) locked.current = false;
          });
      });
    },
    [],
  );

  const rootHandle: TvlSheetPageHandle = {
    isInnerPage: false,
    pop: (value) => {
      if (!sheet && onRootPop) {
        onRootPop();
        return;
      }
      // The first pop closes the sheet with its value; later ones are absorbed.
      if (rootPopped.current) return;
      rootPopped.current = true;
      sheet?.pop(value);
    },
  };

  const onBack = () => {
    const top = pagesRef.current[pagesRef.current.length - 1];
    if (top) popPage(top, null);
    else rootHandle.pop(null);
  };
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  // Inside a sheet the sheet asks the flow first; a flow on its own listens itself.
  useEffect(() => {
    if (!sheet) return;
    sheet.setBackHandler(() => onBackRef.current());
    return () => sheet.setBackHandler(null);
  }, [sheet]);
  useTvlBackHandler(() => {
    if (!sheet) onBackRef.current();
  });

  // Pages still open when the flow goes (the sheet was dragged away) answer as dismissed.
  useEffect(
    () => () => {
      for (const p of pagesRef.current) p.finish(null);
      pagesRef.current = [];
    },
    [],
  );

  const flow = useMemo<TvlSheetFlowHandle>(() => ({ push }), [push]);
  return (
    <TvlSheetFlowContext.Provider value={flow}>
      <TvlSheetMaterial expand bareContent={bareContent}>
        <View style={styles.fill} testID="tvl-sheet-flow">
          <PageContext.Provider value={rootHandle}>{root}</PageContext.Provider>
          {pages.map((p) => (
            <PageContext.Provider
              key={p.id}
              value={{ isInnerPage: true, pop: (v) => popPage(p, v) }}
            >
              <InnerPage page={p} width={width}>
                <TvlOverlayScopeView scope={p.scope}>{p.node}</TvlOverlayScopeView>
              </InnerPage>
            </PageContext.Provider>
          ))}
        </View>
      </TvlSheetMaterial>
    </TvlSheetFlowContext.Provider>
  );
}

function useIsInnerPage(): boolean {
  return useContext(PageContext)?.isInnerPage ?? false;
}

/** A navigator inside a sheet: further steps slide in within it; the first page's pop closes it. */
export const TvlSheetFlow = Object.assign(TvlSheetFlowView, {
  maybeOf: useTvlSheetFlowMaybe,
  isInnerPage: useIsInnerPage,
});

/**
 * How a page or sheet content closes itself: the flow page's pop inside a flow, else the
 * sheet's; null outside both.
 */
export function useTvlSheetPop(): ((value?: unknown) => void) | null {
  const page = useContext(PageContext);
  const sheet = useTvlSheetRoute();
  if (page) return page.pop;
  if (sheet) return sheet.pop;
  return null;
}

/**
 * Opens a form: an inner page of the opener's flow when its scope has one, else a new sheet
 * holding a flow. Either way the form sees the opener's holders and record.
 */
export function showTvlFormSheet<T>(
  builder: () => ReactNode,
  options: { scope?: TvlOverlayScope | null } = {},
): Promise<T | null> {
  const scope = options.scope ?? null;
  if (scope?.flow) return scope.flow.push<T>(builder, scope);
  return showTvlBottomSheet<T>(() => <TvlSheetFlow builder={builder} bareContent={false} />, {
    backgroundColor: '#00000000',
    useRootNavigator: true,
    isScrollControlled: true,
    useSafeArea: true,
    elevation: 0,
    scope,
  });
}

/** `showTvlFormSheet` bound to the caller's scopes (its flow among them). */
export function useTvlFormSheet(): <T>(builder: () => ReactNode) => Promise<T | null> {
  const scope = useTvlOverlayScope();
  return useCallback(
    <T,>(builder: () => ReactNode) => showTvlFormSheet<T>(builder, { scope }),
    [scope],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
