export type RoleGroup = '(customer)' | '(vendor)' | '(delivery)' | '(dash)';

const screenSegment = /^[a-z0-9][a-z0-9-]*$/;
const readableQuery = /^[A-Za-z0-9\-._~%=&+]*$/;

/**
 * Whether a route path taken from outside the app (an inbox entry) is a screen path of `group`:
 * "/(group)/" then screen names of lower-case letters, digits and hyphens, and at most a plain query.
 * Addresses with a scheme, "//", "..", another group or anything else are not.
 */
export function isOwnGroupPath(path: unknown, group: RoleGroup): path is string {
  if (typeof path !== 'string') return false;
  const prefix = `/${group}/`;
  if (!path.startsWith(prefix)) return false;
  const [route, query, ...rest] = path.slice(prefix.length).split('?');
  if (rest.length > 0 || route === undefined) return false;
  if (query !== undefined && !readableQuery.test(query)) return false;
  return route.split('/').every((segment) => screenSegment.test(segment));
}
