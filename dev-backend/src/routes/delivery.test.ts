import { setUpBackend } from '../testCalls';

describe("the partner's profile", () => {
  it('answers the signed-in partner with their own record under `profile`, without the password', async () => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', '/api/delivery/profile', { token: kit.partner });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      profile: expect.objectContaining({ _id: 'u-delivery-1', name: 'Deepak Singh' }),
    });
    expect(reply.body.profile).not.toHaveProperty('password');
  });

  it.each([
    ['no token', undefined, 401],
    ['a customer', 'customer', 403],
    ['a vendor', 'vendor', 403],
  ] as const)('refuses %s', async (_name, role, status) => {
    const kit = setUpBackend();
    const token = role ? kit[role] : undefined;
    const reply = await kit.call('GET', '/api/delivery/profile', { token });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String) }),
    );
  });
});
