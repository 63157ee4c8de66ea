import type { Store } from '../dev-backend/src/store';

// The stand-in's own channel for a code: its console plays the text message.
const codeDelivery = /^📲 One-time code for /;
const shortest = 6;

/** The lines that carry one of `secrets`, with the secret they carry. */
export function linesCarryingSecrets(
  lines: string[],
  secrets: Iterable<string>,
): { line: string; secret: string }[] {
  const known = [...new Set(secrets)].filter((secret) => secret.length >= shortest);
  return lines.flatMap((line) => {
    if (codeDelivery.test(line)) return [];
    const secret = known.find((candidate) => line.includes(candidate));
    return secret ? [{ line, secret }] : [];
  });
}

/** The secrets a backend holds: bearer, ID and push tokens, one-time codes and passwords. */
export function secretsOfBackend(store: Store): string[] {
  return [
    ...store.tokens.keys(),
    ...store.phoneIdTokens.keys(),
    ...[...store.phoneSessions.values()].map((session) => session.code),
    ...Object.values(store.phoneTestCodes),
    ...[...store.pushTokens.values()].flatMap((tokens) => [...tokens]),
    ...store.users.flatMap((user) => (user.password ? [user.password] : [])),
  ];
}
