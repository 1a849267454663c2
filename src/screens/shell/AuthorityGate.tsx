import type { ReactNode } from 'react';
import { Navigate } from 'react-router';

export interface AuthorityGateProps {
  /** The authority the route asks for; absent means anyone may see it. */
  authority?: string;
  /** The authority of the current session; the terminal has no roles, so it is absent. */
  current?: string;
  /** Where a denied route leads. */
  denied: string;
  children: ReactNode;
}

/** Shows its route when the session holds the route's authority, else leads to the denial page. */
export function AuthorityGate({ authority, current, denied, children }: AuthorityGateProps) {
  if (authority && authority !== current) return <Navigate to={denied} replace />;
  return <>{children}</>;
}
