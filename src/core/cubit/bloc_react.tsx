import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C> = abstract new (...args: any[]) => C;

interface Scope {
  readonly cubit: AnyCubit;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * Creates a state holder once per mount and closes it on unmount. The close is deferred a tick so
 * React StrictMode's mount-unmount-mount keeps the same, still open, holder.
 */
export function useCubit<C extends AnyCubit>(create: () => C): C {
  const [cubit] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}

/** The current state of a holder; the component re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` for each state emitted after mount (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}

/** Puts a holder into the tree below: created here and closed with it, or an existing `value`. */
export function BlocProvider<C extends AnyCubit>(
  props: { create: () => C; children: ReactNode } | { value: C; children: ReactNode },
) {
  return 'value' in props ? (
    <ProvideValue value={props.value}>{props.children}</ProvideValue>
  ) : (
    <ProvideCreated create={props.create}>{props.children}</ProvideCreated>
  );
}

function ProvideCreated<C extends AnyCubit>({ create, children }: { create: () => C; children: ReactNode }) {
  const cubit = useCubit(create);
  return <ProvideValue value={cubit}>{children}</ProvideValue>;
}

function ProvideValue({ value, children }: { value: AnyCubit; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope, setScope] = useState<Scope>(() => ({ cubit: value, parent }));
  if (scope.cubit !== value || scope.parent !== parent) setScope({ cubit: value, parent });
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided holder of the given class; throws when there is none. */
export function useBloc<C>(type: CubitClass<C>): C {
  const found = useOptionalBloc(type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found;
}

export function useOptionalBloc<C>(type: CubitClass<C>): C | null {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.cubit instanceof type) return scope.cubit as C;
    scope = scope.parent;
  }
  return null;
}

/** Renders `builder` with the holder's current state. */
export function BlocBuilder<S>({ cubit, builder }: { cubit: Cubit<S>; builder: (state: S) => ReactNode }) {
  const state = useCubitState(cubit);
  return <>{builder(state)}</>;
}
