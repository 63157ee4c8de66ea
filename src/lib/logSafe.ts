/** Field names that hold a credential: tokens, secrets, passwords and codes, in any spelling. */
const secretField = /token|secret|password|passwd|code/i;

/** A copy of a reply for the developer log, with every field whose name says it holds a secret left out. */
export function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !secretField.test(key))
      .map(([key, field]) => [key, withoutTokens(field)]),
  );
}
