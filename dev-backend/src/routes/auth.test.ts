/*
 * Checks the password sign-in of vendors and administrators, above all the lock that follows
 * repeated wrong passwords. The same tests run for both roles, each with a fresh backend, so wrong
 * tries never carry over. Where time matters, Date.now is replaced by a fixed value and moved
 * forward by hand.
 */
import { maxWrongTries, passwordLockMs } from '../store';
import { setUpBackend } from '../testCalls';

// role, number, password, and another account of the role with its password
const accounts = [
  ['vendor', '9000000002', 'vendor123', ['9000000066', 'vendor123']],
  ['admin', '9000000001', 'admin123', null],
] as const;

const lockText = 'Too many wrong passwords. Try again in 15 minutes.';

describe.each(accounts)('the %s password sign-in', (role, phone, password, other) => {
  const path = `/api/auth/${role}-login`;
  const signIn = (kit: ReturnType<typeof setUpBackend>, tried: string, as: string = phone) =>
    kit.call('POST', path, { body: { phone: as, password: tried } });

  // Gives back the real clock and console.log; otherwise a frozen time would reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it(`locks after ${maxWrongTries} wrong passwords, the right one too, and opens again later`, async () => {
    const kit = setUpBackend();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    // Stops one short of the limit: these tries get 401, and the next one is the try that sets the
    // lock and gets 429.
    for (let n = 1; n < maxWrongTries; n += 1) {
      expect((await signIn(kit, `guess-${n}`)).status).toBe(401);
    }
    expect(await signIn(kit, 'guess-last')).toEqual({
      status: 429,
      body: { success: false, message: lockText, retryAfterSeconds: passwordLockMs / 1000 },
    });
    // One minute before the end, the right password is still refused, with 60 seconds left to
    // wait.
    clock.mockReturnValue(now + passwordLockMs - 60000);
    expect(await signIn(kit, password)).toEqual({
      status: 429,
      body: expect.objectContaining({
        message: 'Too many wrong passwords. Try again in 1 minute.',
        retryAfterSeconds: 60,
      }),
    });
    // The lock is already open at exactly its full time, not just after it.
    clock.mockReturnValue(now + passwordLockMs);
    const opened = await signIn(kit, password);
    expect(opened.status).toBe(200);
    expect(opened.body).toMatchObject({ success: true, data: { token: expect.any(String) } });
  });

  it('answers the lock with the time to wait in Retry-After', async () => {
    const kit = setUpBackend();
    for (let n = 0; n < maxWrongTries; n += 1) await signIn(kit, 'wrong');
    // Calls the backend directly because the test needs the response's headers.
    const response = await kit.backend.fetch(
      new Request(`http://backend.test${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password }),
      }),
    );
    expect(response.status).toBe(429);
    expect(response.headers.get('Retry-After')).toBe(String(passwordLockMs / 1000));
  });

  it('forgets wrong passwords after a right one, and after the lock time without tries', async () => {
    const kit = setUpBackend();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const wrongTries = async (count: number) => {
      for (let n = 0; n < count; n += 1) expect((await signIn(kit, 'wrong')).status).toBe(401);
    };
    // One try below the limit, twice: had the right password in between not cleared the count, the
    // second round would lock at its first try.
    await wrongTries(maxWrongTries - 1);
    expect((await signIn(kit, password)).status).toBe(200);
    await wrongTries(maxWrongTries - 1);
    clock.mockReturnValue(now + passwordLockMs);
    await wrongTries(maxWrongTries - 1);
  });

  it('locks only the number tried; an unknown number is refused as before', async () => {
    const kit = setUpBackend();
    for (let n = 0; n < maxWrongTries; n += 1) await signIn(kit, 'wrong');
    // The administrator case has no second account, so this check is left out there.
    if (other) expect((await signIn(kit, other[1], other[0])).status).toBe(200);
    // One try more than the limit still gives 401, as there is no account to lock.
    for (let n = 0; n < maxWrongTries + 1; n += 1) {
      expect((await signIn(kit, 'wrong', '9876543210')).status).toBe(401);
    }
  });

  it('logs the lock with the number and without any password', async () => {
    const kit = setUpBackend();
    kit.store.printEvents = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The last try meets a lock already set, and must not log a second line.
    for (let n = 0; n < maxWrongTries + 1; n += 1) await signIn(kit, `secret-guess-${n}`);
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      `🔒 ${role} password sign-in of ${phone} locked for 15 min after ${maxWrongTries} wrong passwords`,
    ]);
    expect(lines.join('\n')).not.toContain(password);
  });
});
