import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './Cubit';

/** What a provider needs of a holder; a state holder of any state type fits. */
interface Closable {
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C extends Closable> = abstract new (...args: any[]) => C;

/** Finds the holder provided for a class, nearest first. */
export type CubitLookup = (type: unknown) => Closable | undefined;
const CubitContext = createContext<CubitLookup>(() => undefined);

interface CubitProviderProps<C extends Closable> {
  /**
   * Builds the holder once the provider has mounted, never while rendering: a render React
   * throws away (a suspended or interrupted one, StrictMode's second pass) builds nothing and
   * starts no load. It may start the holder's first load. The first committed render's
   * `create` is the one used.
   */
  create: () => C;
  /** Class under which children find it; defaults to the instance's own class. */
  type?: CubitClass<C>;
  /** Closes the holder when the provider unmounts (default true). */
  closeOnUnmount?: boolean;
  children?: React.ReactNode;
}

interface HolderSlot<C> {
  cubit: C | null;
  /** An unmount is under way; a mount in the same turn (StrictMode's remount) calls it off. */
  leaving: boolean;
}

/**
 * Provides one state holder to its subtree; nested providers add to the outer ones. Children
 * render once the holder exists, in the same frame: it is built in a layout effect, whose
 * update React applies before the screen paints.
 */
export function CubitProvider<C extends Closable>(props: CubitProviderProps<C>) {
  const { create, type, closeOnUnmount = true, children } = props;
  const parent = useContext(CubitContext);
  const [cubit, setCubit] = useState<C | null>(null);
  const slot = useRef<HolderSlot<C>>({ cubit: null, leaving: false });
  const build = useRef(create);
  const closes = useRef(closeOnUnmount);
  useLayoutEffect(() => {
    closes.current = closeOnUnmount;
  }, [closeOnUnmount]);
  useLayoutEffect(() => {
    const held = slot.current;
    held.leaving = false;
    if (held.cubit === null) {
      held.cubit = build.current();
      setCubit(held.cubit);
    }
    return () => {
      held.leaving = true;
      // Not a microtask of the queue fake timers replace: a test's clock must not hold a close.
      void Promise.resolve().then(() => {
        if (!held.leaving || held.cubit === null) return;
        const gone = held.cubit;
        held.cubit = null;
        held.leaving = false;
        if (closes.current) void gone.close();
      });
    };
  }, []);
  const lookup = useMemo<CubitLookup | null>(() => {
    if (cubit === null) return null;
    const key = type ?? (cubit.constructor as unknown);
    return (t) => (t === key ? cubit : parent(t));
  }, [cubit, type, parent]);
  if (lookup === null) return null;
  return <CubitContext.Provider value={lookup}>{children}</CubitContext.Provider>;
}

/**
 * Provides the holders a lookup answers (which may create them on first use, as
 * the app root's long-lived holders are); classes it does not know fall through
 * to the providers above. The scope does not close them: their owner does.
 */
export function CubitScope({ lookup, children }: { lookup: CubitLookup; children?: React.ReactNode }) {
  const parent = useContext(CubitContext);
  const chained = useMemo<CubitLookup>(() => (t) => lookup(t) ?? parent(t), [lookup, parent]);
  return <CubitContext.Provider value={chained}>{children}</CubitContext.Provider>;
}

/** The holders provided above this view, for a subtree that renders elsewhere (an overlay). */
export function useCubitScope(): CubitLookup {
  return useContext(CubitContext);
}

/** Provides a carried set of holders again; it neither creates nor closes any of them. */
export function CubitScopeProvider({
  scope,
  children,
}: {
  scope: CubitLookup;
  children?: React.ReactNode;
}) {
  return <CubitContext.Provider value={scope}>{children}</CubitContext.Provider>;
}

/** The nearest holder of the given class; throws when none is provided. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubitInstance<C extends Cubit<any>>(type: CubitClass<C>): C {
  const lookup = useContext(CubitContext);
  const cubit = lookup(type);
  if (!cubit) throw new Error(`No ${type.name} provided above this view`);
  return cubit as unknown as C;
}

/** Subscribes to the holder's whole state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubit<C extends Cubit<any>>(type: CubitClass<C>): C['state'] {
  return useCubitSelect(type, (s: C['state']) => s);
}

/** Rebuilds only when the selected value changes (Object.is). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubitSelect<C extends Cubit<any>, T>(
  type: CubitClass<C>,
  select: (state: C['state']) => T,
): T {
  const cubit = useCubitInstance(type);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => select(cubit.state);
  return useSyncExternalStore(subscribe, read, read);
}

const NO_SUBSCRIPTION = () => () => undefined;

/** As `useCubitSelect`, for a holder that may be missing: `select` then sees nothing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useMaybeCubitSelect<C extends Cubit<any>, T>(
  type: CubitClass<C>,
  select: (state: C['state'] | undefined) => T,
): T {
  const lookup = useContext(CubitContext);
  const cubit = lookup(type) as unknown as C | undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : NO_SUBSCRIPTION()),
    [cubit],
  );
  const read = () => select(cubit?.state);
  return useSyncExternalStore(subscribe, read, read);
}
