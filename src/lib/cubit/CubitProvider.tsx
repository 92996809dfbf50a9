import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C extends Cubit<any>> = abstract new (...args: any[]) => C;

type Registry = ReadonlyMap<unknown, Cubit<unknown>>;
const CubitContext = createContext<Registry>(new Map());

// A holder's state type is invariant (it both takes and hands out states), so typed holders
// only fit an `any` bound.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
interface CubitProviderProps<C extends Cubit<any>> {
  /** Builds the holder once, on first render. */
  create: () => C;
  /** Class under which children find it; defaults to the instance's own class. */
  type?: CubitClass<C>;
  /** Closes the holder when the provider unmounts (default true). */
  closeOnUnmount?: boolean;
  children?: React.ReactNode;
}

/** Provides one state holder to its subtree; nested providers add to the outer ones. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function CubitProvider<C extends Cubit<any>>(props: CubitProviderProps<C>) {
  const { create, type, closeOnUnmount = true, children } = props;
  const parent = useContext(CubitContext);
  const ref = useRef<{ cubit: C; registry: Registry } | null>(null);
  if (ref.current === null) {
    const cubit = create();
    const key = type ?? (cubit.constructor as unknown);
    const registry = new Map(parent);
    registry.set(key, cubit as Cubit<unknown>);
    ref.current = { cubit, registry };
  }
  const holder = ref.current;
  useEffect(
    () => () => {
      if (closeOnUnmount) void holder.cubit.close();
    },
    [holder, closeOnUnmount],
  );
  return <CubitContext.Provider value={holder.registry}>{children}</CubitContext.Provider>;
}

/** Every holder provided above a view, as one value that can be carried elsewhere. */
export type CubitScope = Registry;

/** The holders provided above this view, for a subtree that renders elsewhere (an overlay). */
export function useCubitScope(): CubitScope {
  return useContext(CubitContext);
}

/** Provides a carried set of holders again; it neither creates nor closes any of them. */
export function CubitScopeProvider({
  scope,
  children,
}: {
  scope: CubitScope;
  children?: React.ReactNode;
}) {
  return <CubitContext.Provider value={scope}>{children}</CubitContext.Provider>;
}

/** The nearest holder of the given class; throws when none is provided. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubitInstance<C extends Cubit<any>>(type: CubitClass<C>): C {
  const registry = useContext(CubitContext);
  const cubit = registry.get(type);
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
