import { createContext, useContext, type ReactNode } from 'react';
import type { NavBloc } from './nav_bloc';

export interface NavProviderScope {
  readonly navBloc: NavBloc;
}

const NavProviderContext = createContext<NavProviderScope | null>(null);

/** Carries the shell's NavBloc to the pages below; its value never changes for a shell. */
export function NavProviderIWidget({ navBloc, children }: { navBloc: NavBloc; children: ReactNode }) {
  return <NavProviderContext.Provider value={scopeOf(navBloc)}>{children}</NavProviderContext.Provider>;
}

const scopes = new WeakMap<NavBloc, NavProviderScope>();

// One scope object per NavBloc, so the context value is stable and dependants never re-render for it.
function scopeOf(navBloc: NavBloc): NavProviderScope {
  let scope = scopes.get(navBloc);
  if (!scope) {
    scope = Object.freeze({ navBloc });
    scopes.set(navBloc, scope);
  }
  return scope;
}

function useNavProvider(): NavProviderScope | null {
  return useContext(NavProviderContext);
}

/** The nearest shell scope above the caller, or null outside a shell. A hook: call it while rendering. */
NavProviderIWidget.of = useNavProvider;
