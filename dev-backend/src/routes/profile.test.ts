/*
 * Tests the profile update by writing through one route and reading the result back through
 * another, so a reply that merely claims success would not pass. The setUp helper gives each test
 * a new backend and binds both calls to the same customer token.
 */
import { setUpBackend } from '../testCalls';

function setUp() {
  const { backend, call, customer } = setUpBackend();
  const put = (body: unknown) => call('PUT', '/api/auth/update-profile', { token: customer, body });
  const profile = async () =>
    (await call('GET', '/api/customer/profile', { token: customer })).body.customer as Record<
      string,
      unknown
    >;
  return { backend, put, profile };
}

describe('PUT /api/auth/update-profile', () => {
  it('saves the profile fields, keeps the phone, and the profile then carries them', async () => {
    const { put, profile } = setUp();
    const reply = await put({
      name: '  Priya S  ',
      email: '',
      gender: 'other',
      dateOfBirth: ' 01/02/1990',
      phone: '9999999999',
      role: 'admin',
    });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    // The name is trimmed while the date of birth keeps its leading space. The phone and role sent
    // along are ignored and the held values stay.
    expect(await profile()).toMatchObject({
      name: 'Priya S',
      email: '',
      gender: 'other',
      dateOfBirth: ' 01/02/1990',
      phone: '9000000004',
      role: 'customer',
    });

    // Sends the photo alone: fields missing from the body must keep their values, as the name
    // shows.
    await put({ profileImage: 'http://backend.test/static/uploads/zuvra/customer-profiles/a.png' });
    expect(await profile()).toMatchObject({
      name: 'Priya S',
      profileImage: 'http://backend.test/static/uploads/zuvra/customer-profiles/a.png',
    });
  });

  it('an empty gender clears the one held', async () => {
    const { put, profile } = setUp();
    await put({ gender: '' });
    expect((await profile()).gender).toBeUndefined();
  });

  // Each row breaks one rule. The long e-mail has 250 + 5 = 255 characters, the bad position shows
  // that a valid name beside it is not saved either, and a phone alone does not count as a change.
  // The last row is parsed from text because an object literal would set the prototype instead of
  // making a key of that name.
  it.each([
    ['a blank name', { name: '   ' }],
    ['a name that is not text', { name: 42 }],
    ['a name too long', { name: 'n'.repeat(101) }],
    ['an e-mail too long', { email: `${'e'.repeat(250)}@x.in` }],
    ['an unknown gender', { gender: 'Male' }],
    ['a date of birth too long', { dateOfBirth: '1'.repeat(41) }],
    ['a photo that is no web address', { profileImage: 'javascript:alert(1)' }],
    ['a photo that is a local file', { profileImage: 'file:///data/photo.jpg' }],
    ['a bad position beside a good name', { name: 'Ok', location: { type: 'Point' } }],
    ['nothing to change', { phone: '9999999999' }],
    ['a prototype key', JSON.parse('{"__proto__": {"name": "x"}}')],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const { put, profile } = setUp();
    const before = await profile();
    const reply = await put(body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(await profile()).toEqual(before);
  });
});
