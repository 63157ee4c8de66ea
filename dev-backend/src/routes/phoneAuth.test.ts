/*
 * Drives the send-code and verify-code routes through a complete backend and checks the limits
 * that guard them: codes per number, codes and wrong tries per client address, and sessions
 * waiting at once. Each test sets up its own backend, so counts start from nothing. The helpers
 * post JSON and hand back status, Retry-After and body, while the generated code is read from the
 * store that the backend shares with the test. Time stands still at one instant until a test moves
 * the mocked clock, which makes the expected waits exact.
 */
import {
  codeSendWindowMs,
  maxCodesPerClient,
  maxCodesPerNumber,
  maxPhoneSessions,
  maxWrongCodesPerClient,
  maxWrongTries,
  phoneIdTokenMs,
  phoneSessionMs,
} from '../store';
import { bindingsOf, setUpBackend } from '../testCalls';

type Kit = ReturnType<typeof setUpBackend>;

const otherNumber = '+919876543210';
/**
 * This number has the fixed code 123456, which the tests below rely on, and is not held up by the
 * limits that the other numbers run into.
 */
const testNumber = '+919000000004';
/** The nth number without a fixed code. */
const numberOf = (n: number) => `+918${String(n).padStart(9, '0')}`;

/** A call of the phone sign-in stand-in, from `address` when given (else in-process). */
async function post(kit: Kit, path: string, body: object, address?: string) {
  // The address travels in the second argument of fetch, as the bindings a real connection would
  // supply. Without one the call counts as in-process.
  const response = await kit.backend.fetch(
    new Request(`http://backend.test/dev/phone-auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
    address === undefined ? undefined : bindingsOf(address),
  );
  // `retryAfter` is null when the reply has no such header, so a comparison of the whole object
  // also checks whether the header is there.
  return {
    status: response.status,
    retryAfter: response.headers.get('Retry-After'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

const sendCode = (kit: Kit, phoneNumber: string, address?: string) =>
  post(kit, 'send-code', { phoneNumber }, address);
const verifyCode = (kit: Kit, sessionId: unknown, code: string, address?: string) =>
  post(kit, 'verify-code', { sessionId, code }, address);
/** The code the stand-in "sent" for a session. */
const codeOf = (kit: Kit, sessionId: unknown) =>
  kit.store.phoneSessions.get(String(sessionId))?.code ?? '';

/**
 * Sends one after another, each awaited, so the statuses stand in the order in which the codes
 * were counted.
 */
async function sendCodes(kit: Kit, phoneNumber: string, count: number) {
  const statuses: number[] = [];
  for (let n = 0; n < count; n += 1) statuses.push((await sendCode(kit, phoneNumber)).status);
  return statuses;
}

/**
 * Read once, before the clock is mocked; every later moment in these tests is this value plus an
 * offset.
 */
const now = Date.now();
let clock: jest.SpyInstance<number, []>;

beforeEach(() => {
  clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  // Keeps the printed codes out of the test output, and records the calls for the tests that read
  // the log lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('codes sent to one number', () => {
  it(`sends ${maxCodesPerNumber} within the window, then answers 429 with the time to wait`, async () => {
    const kit = setUpBackend();
    expect(await sendCodes(kit, otherNumber, maxCodesPerNumber)).toEqual(
      Array(maxCodesPerNumber).fill(200),
    );
    // With the clock still, the oldest code is 0 ms old, so the wait is the whole window: 15
    // minutes, or 900 seconds, as text in the header and as a number in the body.
    expect(await sendCode(kit, otherNumber)).toEqual({
      status: 429,
      retryAfter: String(codeSendWindowMs / 1000),
      body: {
        code: 'auth/too-many-requests',
        message: 'Too many codes sent to this number. Try again in 15 minutes.',
        retryAfterSeconds: codeSendWindowMs / 1000,
      },
    });
    // the refusal started no session: the last code sent is still the one to confirm
    expect(kit.store.phoneSessions.size).toBe(1);
  });

  it.each([
    ['a fixed test number, however many codes it asks', testNumber, maxCodesPerNumber * 4, 200],
    ['a number after the limit of another', '+919123456789', 1, 200],
  ])('sends to %s', async (_case, phoneNumber, count, status) => {
    const kit = setUpBackend();
    // One send more than the limit, so the other number is already being refused when the number
    // under test has its turn.
    await sendCodes(kit, otherNumber, maxCodesPerNumber + 1);
    // The set reduces the statuses to the distinct ones, so a single refusal among them fails the
    // test.
    expect(new Set(await sendCodes(kit, phoneNumber, count))).toEqual(new Set([status]));
  });

  it('counts down the wait and sends again once the oldest code has left the window', async () => {
    const kit = setUpBackend();
    await sendCode(kit, otherNumber);
    clock.mockReturnValue(now + 5 * 60000);
    // Now one code dates from minute 0 and four from minute 5, which fills the limit of five. At
    // minute 14 the oldest has one minute left in the window, hence the 60 seconds expected below.
    await sendCodes(kit, otherNumber, maxCodesPerNumber - 1);

    clock.mockReturnValue(now + 14 * 60000);
    expect(await sendCode(kit, otherNumber)).toMatchObject({
      status: 429,
      retryAfter: '60',
      body: { message: 'Too many codes sent to this number. Try again in 1 minute.' },
    });
    // At exactly 15 minutes the first code no longer counts, which frees one place; the send below
    // takes it, so the next one is refused again.
    clock.mockReturnValue(now + codeSendWindowMs);
    expect((await sendCode(kit, otherNumber)).status).toBe(200);
    // the four codes of minute 5 are still within the window
    expect((await sendCode(kit, otherNumber)).status).toBe(429);
  });

  it('logs the pause once, with the number', async () => {
    const kit = setUpBackend();
    kit.store.printEvents = true;
    // The last allowed code triggers the log line. The extra send is refused before the route
    // reaches its logging, so it must not add a second line.
    await sendCodes(kit, otherNumber, maxCodesPerNumber + 1);
    const lines = (console.log as jest.Mock).mock.calls.map((call: unknown[]) => call.join(' '));
    expect(lines.filter((line) => line.startsWith('🔒'))).toEqual([
      `🔒 one-time codes to ${otherNumber} paused for 15 min after ${maxCodesPerNumber} codes`,
    ]);
  });
});

describe('limits per client and on the sessions held', () => {
  it(`sends one address codes for ${maxCodesPerClient} numbers a window; other addresses and the test numbers are not held up`, async () => {
    const kit = setUpBackend();
    const statuses = [];
    // Each code goes to a different number, so the count per number stays at one and just the
    // count of the address grows.
    for (let n = 0; n < maxCodesPerClient; n += 1) {
      statuses.push((await sendCode(kit, numberOf(n), '10.0.0.1')).status);
    }
    expect(statuses).toEqual(Array(maxCodesPerClient).fill(200));
    expect(await sendCode(kit, numberOf(100), '10.0.0.1')).toEqual({
      status: 429,
      retryAfter: String(codeSendWindowMs / 1000),
      body: {
        code: 'auth/too-many-requests',
        message: 'Too many codes asked for from this address. Try again in 15 minutes.',
        retryAfterSeconds: codeSendWindowMs / 1000,
      },
    });
    // The number refused a moment ago is served from another address, which shows that the pause
    // belongs to the address.
    expect((await sendCode(kit, numberOf(100), '10.0.0.2')).status).toBe(200);
    expect((await sendCode(kit, testNumber, '10.0.0.1')).status).toBe(200);
    clock.mockReturnValue(now + codeSendWindowMs);
    expect((await sendCode(kit, numberOf(101), '10.0.0.1')).status).toBe(200);
  });

  it('refuses a new session while the table is full, ends none, and has room again as codes expire', async () => {
    const kit = setUpBackend();
    const demo = (await sendCode(kit, testNumber, '127.0.0.1')).body.sessionId;
    const sessions: unknown[] = [];
    for (let n = 0; n < maxPhoneSessions; n += 1) {
      // A new address after every `maxCodesPerClient` sends keeps the limit per client out of the
      // way while the table fills.
      const address = `10.0.${Math.floor(n / maxCodesPerClient)}.1`;
      sessions.push((await sendCode(kit, numberOf(n), address)).body.sessionId);
    }
    // An id handed out twice would shrink the set, so its size shows that the table holds separate
    // sessions.
    expect(new Set(sessions).size).toBe(maxPhoneSessions);
    expect(await sendCode(kit, numberOf(500), '10.1.0.1')).toMatchObject({
      status: 429,
      body: {
        code: 'auth/too-many-requests',
        message: 'Too many sign-ins are waiting for a code. Try again in 5 minutes.',
      },
    });
    // The test number's session was opened before the table filled up and can still be confirmed.
    expect((await verifyCode(kit, demo, '123456', '127.0.0.1')).body.idToken).toEqual(
      expect.any(String),
    );
    expect((await sendCode(kit, testNumber, '10.1.0.1')).status).toBe(200);
    // A full table still serves the test number and a number that already has a session waiting.
    expect((await sendCode(kit, numberOf(1), '10.1.0.1')).status).toBe(200);
    const first = await verifyCode(kit, sessions[0], codeOf(kit, sessions[0]), '10.0.0.1');
    expect(first.body.idToken).toEqual(expect.any(String));
    // A session's lifetime ends at exactly `phoneSessionMs`, so the number refused above now finds
    // room.
    clock.mockReturnValue(now + phoneSessionMs);
    expect((await sendCode(kit, numberOf(500), '10.1.0.1')).status).toBe(200);
  });

  it(`judges at most ${maxWrongCodesPerClient} wrong codes from one address a window, over any numbers`, async () => {
    const kit = setUpBackend();
    kit.store.printEvents = true;
    // One session takes no more than `maxWrongTries` wrong codes, so reaching the limit of the
    // address needs several sessions.
    const sessionsNeeded = maxWrongCodesPerClient / maxWrongTries;
    for (let n = 0; n < sessionsNeeded; n += 1) {
      const { sessionId } = (await sendCode(kit, numberOf(n), '10.0.0.1')).body;
      for (let guess = 0; guess < maxWrongTries; guess += 1) {
        // The status is left open because a wrong code answers 400, but one that locks its session
        // answers 429.
        expect((await verifyCode(kit, sessionId, 'guess', '10.0.0.1')).status).not.toBe(200);
      }
    }
    const { sessionId } = (await sendCode(kit, numberOf(50), '10.0.0.1')).body;
    const code = codeOf(kit, sessionId);
    // Even the right code is refused, so the pause is checked before the code is.
    expect(await verifyCode(kit, sessionId, code, '10.0.0.1')).toEqual({
      status: 429,
      retryAfter: String(codeSendWindowMs / 1000),
      body: {
        code: 'auth/too-many-requests',
        message: 'Too many wrong codes tried from this address. Try again in 15 minutes.',
        retryAfterSeconds: codeSendWindowMs / 1000,
      },
    });
    const test = (await sendCode(kit, testNumber, '10.0.0.1')).body.sessionId;
    // The test number's wrong code is still judged from the paused address: the reply calls it
    // invalid instead of asking to wait.
    expect((await verifyCode(kit, test, '000000', '10.0.0.1')).body.code).toBe(
      'auth/invalid-verification-code',
    );
    // The paused try was not judged: the session takes its code from elsewhere.
    expect((await verifyCode(kit, sessionId, code, '10.0.0.2')).body.idToken).toEqual(
      expect.any(String),
    );
    const lines = (console.log as jest.Mock).mock.calls.map((call: unknown[]) => call.join(' '));
    expect(lines.filter((line) => line.startsWith('🔒'))).toEqual([
      `🔒 codes tried from 10.0.0.1 paused for 15 min after ${maxWrongCodesPerClient} wrong codes`,
    ]);
  });

  it('forgets the ID tokens never used once they have expired', async () => {
    const kit = setUpBackend();
    const confirm = async () => {
      const { sessionId } = (await sendCode(kit, testNumber)).body;
      return (await verifyCode(kit, sessionId, '123456')).body.idToken;
    };
    // These ID tokens are never presented for a login, so nothing but their expiry can remove
    // them.
    for (let n = 0; n < 3; n += 1) await confirm();
    clock.mockReturnValue(now + phoneIdTokenMs);
    // Once this token is issued, the three expired ones must be gone from the store.
    const kept = await confirm();
    expect([...kit.store.phoneIdTokens.keys()]).toEqual([kept]);
  });
});
