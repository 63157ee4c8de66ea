import { useSegments } from 'expo-router';

import type { RoleGroup } from '@/lib/ownRoute';

const roleGroups: readonly RoleGroup[] = ['(customer)', '(vendor)', '(delivery)', '(dash)'];

/**
 * The home of the role group the screen is shown in, for a page that several roles' stacks hold:
 * its back arrow's way out when nothing lies below it.
 */
export function useGroupHome(): `/${RoleGroup}/home` {
  const [first] = useSegments();
  const group = roleGroups.find((candidate) => candidate === first) ?? '(customer)';
  return `/${group}/home`;
}
