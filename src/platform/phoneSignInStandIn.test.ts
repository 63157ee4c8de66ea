import { http, HttpResponse } from 'msw';

import { requestTimeoutMs } from '@/config';
import { sendFailureText } from '@/features/auth/phoneSignInTexts';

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
    // Each reply has a success status, so only the missing or non-text session id makes the send
    // fail.
    server.use(http.post(sendCode, () => HttpResponse.json(reply)));
    const failure = await sendSignInCode('+919000000004').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhoneSignInError);
    expect(sendFailureText(failure)).toBe('Failed to send OTP');
  });

  it('gives up on a backend that never answers, as a network failure', async () => {
    // Installed before the send, so that the client's timeout is set on the fake clock.
    jest.useFakeTimers();
    server.use(http.post(sendCode, () => new Promise<Response>(() => undefined)));
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler.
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
