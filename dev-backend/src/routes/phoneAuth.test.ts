/*
 * Tests the limit on one-time codes per phone number through the send-code route. Time is a mocked
 * Date.now that stands still until a test moves it, so waits can be compared exactly. Each test
 * builds its own backend, so the codes counted in one do not reach the next.
 */
import { codeSendWindowMs, maxCodesPerNumber } from '../store';
import { setUpBackend } from '../testCalls';

type Kit = ReturnType<typeof setUpBackend>;

const otherNumber = '+919876543210';
const testNumber = '+919000000004';

async function sendCode(kit: Kit, phoneNumber: string) {
  const response = await kit.backend.fetch(
    new Request('http://backend.test/dev/phone-auth/send-code', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber }),
    }),
  );
  return {
    status: response.status,
    retryAfter: response.headers.get('Retry-After'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

async function sendCodes(kit: Kit, phoneNumber: string, count: number) {
  const statuses: number[] = [];
  // Sends one after another, so the statuses come back in sending order and the last one belongs
  // to the send over the limit.
  for (let n = 0; n < count; n += 1) statuses.push((await sendCode(kit, phoneNumber)).status);
  return statuses;
}

describe('codes sent to one number', () => {
  const now = Date.now();
  let clock: jest.SpyInstance<number, []>;

  beforeEach(() => {
    clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it(`sends ${maxCodesPerNumber} within the window, then answers 429 with the time to wait`, async () => {
    const kit = setUpBackend();
    expect(await sendCodes(kit, otherNumber, maxCodesPerNumber)).toEqual(
      Array(maxCodesPerNumber).fill(200),
    );
    // All codes were sent at the same frozen instant, so the wait is the whole window: 15 minutes,
    // or 900 seconds.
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
    // Uses up the limit of one number first, with one send too many, so the sends below show that
    // the count is held per number.
    await sendCodes(kit, otherNumber, maxCodesPerNumber + 1);
    // The set folds the statuses into one value, so a single 429 among them would add a second
    // member and fail the test.
    expect(new Set(await sendCodes(kit, phoneNumber, count))).toEqual(new Set([status]));
  });

  it('counts down the wait and sends again once the oldest code has left the window', async () => {
    const kit = setUpBackend();
    await sendCode(kit, otherNumber);
    // One code stands at minute 0 and the remaining four at minute 5, which fills the limit of
    // five with two different ages.
    clock.mockReturnValue(now + 5 * 60000);
    await sendCodes(kit, otherNumber, maxCodesPerNumber - 1);

    // The code of minute 0 leaves the window at minute 15, so at minute 14 the wait is 60 seconds.
    clock.mockReturnValue(now + 14 * 60000);
    expect(await sendCode(kit, otherNumber)).toMatchObject({
      status: 429,
      retryAfter: '60',
      body: { message: 'Too many codes sent to this number. Try again in 1 minute.' },
    });
    // Exactly at the window's end the oldest code no longer counts: one place is free, the next
    // send takes it, and the one after is refused.
    clock.mockReturnValue(now + codeSendWindowMs);
    expect((await sendCode(kit, otherNumber)).status).toBe(200);
    // the four codes of minute 5 are still within the window
    expect((await sendCode(kit, otherNumber)).status).toBe(429);
  });

  it('logs the pause once, with the number', async () => {
    const kit = setUpBackend();
    kit.store.printEvents = true;
    // The pause is logged by the send that uses up the limit; the refused send after it must not
    // add a second line.
    await sendCodes(kit, otherNumber, maxCodesPerNumber + 1);
    const lines = (console.log as jest.Mock).mock.calls.map((call: unknown[]) => call.join(' '));
    expect(lines.filter((line) => line.startsWith('🔒'))).toEqual([
      `🔒 one-time codes to ${otherNumber} paused for 15 min after ${maxCodesPerNumber} codes`,
    ]);
  });
});
