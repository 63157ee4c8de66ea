/** A route parameter as the router hands it: a parameter given twice arrives as a list. */
export type RouteParam = string | string[] | undefined;

/** The parameter's first value, or "" when it has none. */
export function firstParam(value: RouteParam): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * Whether an id may go into a request path: empty, "." and ".." would be collapsed by the address
 * parser into another endpoint, so they name no record.
 */
export function isUsableId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/** The id a route names, or null when it names none that can go into a request path. */
export function routeId(value: RouteParam): string | null {
  const id = firstParam(value);
  return isUsableId(id) ? id : null;
}
