import { Redirect, useSegments } from 'expo-router';
import type { ReactNode } from 'react';

import type { RoleGroup } from '@/lib/ownRoute';
import { signedInGroupNow } from '@/services/loginState';

import { StartLoading } from './StartLoading';

/**
 * Draws a role group's screens only for the role signed in. In the browser any address can be
 * typed, reloaded or reached with Back and Forward: another role goes to its own home, and a
 * visitor who is not signed in goes to the start, before any screen of the group is drawn or
 * loads. Where the login cannot be read at once (the phone), the start screen's routing holds.
 */
export function GroupGate({ group, children }: { group: RoleGroup; children: ReactNode }) {
  const [shown] = useSegments();
  const signedIn = signedInGroupNow();
  if (shown !== group || signedIn === undefined || signedIn === group) return children;
  return (
    <>
      <Redirect href={signedIn ? `/${signedIn}/home` : '/'} />
      <StartLoading />
    </>
  );
}
