/** A route parameter's value; a parameter given twice arrives as a list and counts by its first. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A record id taken from a route parameter, or null when it cannot name a record: missing, empty,
 * "." or ".." (which an address parser would fold into another endpoint).
 */
export function routeId(value: string | string[] | undefined): string | null {
  const id = firstParam(value);
  if (id === undefined || id === '' || id === '.' || id === '..') return null;
  return id;
}
