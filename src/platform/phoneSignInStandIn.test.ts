import { http, HttpResponse } from 'msw';

import { requestTimeoutMs } from '@/config';
import { resendFailureText, sendFailureText } from '@/features/auth/phoneSignInTexts';

import { server } from '../../test/server';

import { sendSignInCode } from './phoneSignInStandIn';
import { PhoneSignInError } from './phoneSignInTypes';

const sendCode = '*/dev/phone-auth/send-code';

describe('the phone sign-in stand-in client', () => {
  it.each([
    ['null', null],
    ['[]', []],
    ['{}', {}],
    ['a session id that is not text', { sessionId: 7 }],
  ])('a send-code reply of %s sends no code: the failure is shown', async (_case, reply) => {
    server.use(http.post(sendCode, () => HttpResponse.json(reply)));
    // The catch turns the rejection into a value; if the call resolved instead, the confirmation
    // object would fail the class check below.
    const failure = await sendSignInCode('+919000000004').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhoneSignInError);
    expect(sendFailureText(failure)).toBe('Failed to send OTP');
  });

  // Waits are rounded up to whole minutes: 61 seconds reads as 2 minutes, and 840 from the header
  // as 14.
  it.each([
    ['a wait of 15 minutes', { retryAfterSeconds: 900 }, {}, 'in 15 minutes.'],
    [
      'a wait of a part of a minute, counted as a minute',
      { retryAfterSeconds: 61 },
      {},
      'in 2 minutes.',
    ],
    ['a wait of one minute', { retryAfterSeconds: 60 }, {}, 'in 1 minute.'],
    ['a wait in the Retry-After header only', {}, { 'Retry-After': '840' }, 'in 14 minutes.'],
    ['no wait', {}, {}, 'later'],
    ['a wait that is no number of seconds', { retryAfterSeconds: '15' }, {}, 'later'],
  ])(
    "words a refusal of too many codes with %s in the app's own texts",
    async (_case, fields, headers, wait) => {
      server.use(
        http.post(sendCode, () =>
          HttpResponse.json(
            {
              code: 'auth/too-many-requests',
              message: 'Too many codes sent to this number.',
              ...fields,
            },
            { status: 429, headers },
          ),
        ),
      );
      const failure = await sendSignInCode('+919123456789').catch((error: unknown) => error);
      // The first-send and resend texts differ in wording but must name the same wait.
      expect([sendFailureText(failure), resendFailureText(failure)]).toEqual(
        wait === 'later'
          ? ['Too many attempts. Try again later', 'Too many attempts. Please try again later.']
          : [`Too many attempts. Try again ${wait}`, `Too many attempts. Please try again ${wait}`],
      );
    },
  );

  it('gives up on a backend that never answers, as a network failure', async () => {
    // Faked before the call, so that the client's timeout is set on the clock the test moves.
    jest.useFakeTimers();
    // This reply never settles, leaving the timeout as the only way out.
    server.use(http.post(sendCode, () => new Promise<Response>(() => undefined)));
    // The catch is attached before time moves, so the rejection is already handled when it comes.
    const sent = sendSignInCode('+919000000004').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(requestTimeoutMs);
    const failure = await sent;
    expect(failure).toMatchObject({ code: 'auth/network-request-failed' });
    jest.useRealTimers();
  });

  it('confirms a code of a sent session', async () => {
    const confirmation = await sendSignInCode('+919000000004');
    const user = await confirmation.confirm('123456');
    expect(await user.getIdToken()).toEqual(expect.any(String));
  });
});
