/*
 * Checks that the log copy leaves out credential fields by their names.
 */
import { withoutTokens } from './logSafe';

describe('withoutTokens', () => {
  // The name is matched in any part and any case, so `otpCode` goes for its "code"; `user` and the
  // list entry stay, without their secret fields.
  it('leaves out every field whose name says token, secret, password or code, at any depth', () => {
    expect(
      withoutTokens({
        success: true,
        token: 't',
        data: {
          accessToken: 'a',
          refresh_token: 'r',
          idToken: 'i',
          user: { name: 'Priya', password: 'p', clientSecret: 's', otpCode: '1', role: 'customer' },
        },
        list: [{ fcmToken: 'f', id: 1 }],
      }),
    ).toEqual({
      success: true,
      data: { user: { name: 'Priya', role: 'customer' } },
      list: [{ id: 1 }],
    });
  });
});
