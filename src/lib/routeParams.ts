/** A route parameter's value: the first one when the parameter was given twice. */
export function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Whether an id may go into a request path: not empty, "." or "..", which name no record. */
export function isUsableId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}
