import { Suspense, useEffect, useLayoutEffect, type ComponentType } from 'react';
import { matchPath, Route, Routes, useLocation, useNavigate } from 'react-router';
import { getRoutes } from '../../core/routes';
import { edition } from '../../core/settings';
import { productName } from '../../core/branding';
import { AuthorityGate } from './AuthorityGate';
import { Exception404Page } from './exceptionPages';
import { takeRedirect } from './navTargets';
import { getRouteData, type RouteEntry } from './routeTable';

function editionTitle(): string {
  return productName(edition());
}

/** Replaces the current history entry with the target once mounted. */
function Redirect({ to }: { to: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(to, { replace: true });
  }, [navigate, to]);
  return null;
}

type SwitchEntry = RouteEntry & { key?: string; path?: string; exact?: boolean };

/** The pattern of a switch entry; routes match exactly as the table names them, capitals included. */
function patternOf(entry: SwitchEntry & { path: string }) {
  return { path: entry.exact === false ? `${entry.path}/*` : entry.path, caseSensitive: true, end: true };
}

/** The name of the route the switch shows for a path, found by the same matching as the switch. */
function routeName(entries: SwitchEntry[], pathname: string): string | undefined {
  for (const entry of entries) {
    if (entry.component && entry.path && matchPath(patternOf({ ...entry, path: entry.path }), pathname))
      return entry.name;
  }
  return undefined;
}

/** While a named route is shown the document carries its name; leaving it restores the product's title. */
function useRouteTitle(entries: SwitchEntry[], pathname: string): void {
  const name = routeName(entries, pathname);
  useEffect(() => {
    if (!name) return undefined;
    document.title = name;
    return () => {
      document.title = editionTitle();
    };
  }, [name]);
}

/** The layout shell: holds the switch of every route. */
export function AppLayout() {
  const location = useLocation();
  const data = getRouteData();
  const { target, rest } = takeRedirect(window.location.search);

  // The parameter is taken once: drop it from the address without reloading, keeping the route.
  useLayoutEffect(() => {
    if (target === undefined) return;
    const { pathname, hash } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${rest}${hash}`);
  }, [target, rest]);

  const entries = getRoutes('/', data) as SwitchEntry[];
  useRouteTitle(entries, location.pathname);

  return (
    <div className="wrapInner">
      <Routes>
        {entries.map((entry) => {
          const Screen = entry.component as ComponentType | undefined;
          if (!Screen || !entry.path) return null;
          return (
            <Route
              key={entry.key ?? entry.path}
              path={patternOf({ ...entry, path: entry.path }).path}
              caseSensitive
              element={
                // Keyed by route, so leaving a screen unmounts it at once: otherwise, while the next
                // screen's code loads, the router's transition keeps the old screen mounted and its
                // timers and late answers would still act (route, storage) after the waiter left.
                <AuthorityGate
                  key={entry.key ?? entry.path}
                  authority={entry.authority}
                  denied="/exception/403"
                >
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                </AuthorityGate>
              }
            />
          );
        })}
        <Route index element={<Redirect to={target ?? '/main'} />} />
        <Route path="*" element={<Exception404Page />} />
      </Routes>
    </div>
  );
}

export default AppLayout;
