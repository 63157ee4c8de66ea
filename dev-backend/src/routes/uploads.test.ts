/*
 * Checks image uploads from end to end: what the route accepts, where it files a picture, how much
 * it keeps, and when a replaced picture is freed. Each test builds its own backend from the sample
 * data, sends multipart forms with a bearer token and then looks at both the reply and
 * `store.uploads`. The first group covers single requests. The second fills the shares of an
 * account, a client address and the whole backend, and then follows pictures through profile and
 * store updates. Sizes are derived from the exported limits, so they follow when a limit changes.
 */
import { createBackend } from '../backend';
import { loadSeed } from '../seed';
import { bindingsOf } from '../testCalls';

import {
  maxUploadBytes,
  maxUploadBytesInAll,
  maxUploadBytesPerAccount,
  maxUploadBytesPerClient,
} from './uploads';

/**
 * The eight bytes of the PNG signature and three of filler: not a picture that could be drawn, but
 * enough to be taken for a PNG. Its length of 11 bytes matters in the tests of the limits.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Starts with the JPEG marker bytes FF D8 FF, which is enough to be filed as a .jpg.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/**
 * A fresh backend for each call, so stored pictures and used shares do not carry over from one
 * test to the next.
 */
function signedIn() {
  const backend = createBackend(loadSeed(undefined));
  const token = backend.store.issueToken('u-customer-1');
  return { backend, token };
}

function imageForm(
  bytes: Uint8Array<ArrayBuffer>,
  options: { name?: string; type?: string; folder?: string } = {},
): FormData {
  const form = new FormData();
  // Name and type are merely what the sender claims. Tests set them apart from the bytes to see
  // which of the two the route goes by.
  form.append(
    'image',
    new File([bytes], options.name ?? 'photo.jpg', { type: options.type ?? 'image/jpeg' }),
  );
  // Compared with undefined so that an empty text is really sent: a missing folder is fine, an
  // empty one is refused.
  if (options.folder !== undefined) form.append('folder', options.folder);
  return form;
}

/**
 * A null token sends no Authorization header at all. The default steps in for undefined only, so
 * null stays null.
 */
async function upload(
  target: ReturnType<typeof signedIn>,
  body: FormData | string,
  token: string | null = target.token,
  address?: string,
) {
  // No Content-Type is set here, because the request derives it from the form, including the
  // boundary between its parts.
  const response = await target.backend.fetch(
    new Request('http://backend/api/upload', {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body,
    }),
    address === undefined ? undefined : bindingsOf(address),
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('POST /api/upload', () => {
  it('keeps the picture under its folder and serves it back with its own type', async () => {
    const target = signedIn();
    const reply = await upload(
      target,
      imageForm(png, { name: 'me.jpg', type: 'image/jpg', folder: 'zuvra/customer-profiles' }),
    );
    expect(reply.status).toBe(200);
    const url = String(reply.body.url);
    expect(url).toMatch(/^http:\/\/backend\/static\/uploads\/zuvra\/customer-profiles\/\w+\.png$/);
    // The same address is expected in three places of the reply: `url`, `imageUrl` and `data.url`.
    expect(reply.body).toMatchObject({ success: true, imageUrl: url, data: { url } });

    // Fetched without a token, since pictures are served to callers who are not signed in.
    const served = await target.backend.fetch(new Request(url));
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('keeps a picture without a folder at the top of the upload area', async () => {
    const target = signedIn();
    const reply = await upload(target, imageForm(jpeg));
    expect(String(reply.body.url)).toMatch(/^http:\/\/backend\/static\/uploads\/\w+\.jpg$/);
  });

  // Each of these would lead out of the upload area, give an ambiguous path or break the limits on
  // the text. The folder becomes part of the key and the address, so it is refused, not tidied up.
  it.each([
    ['an absolute path', '/etc/zuvra'],
    ['a parent step', 'zuvra/../../secrets'],
    ['a lone parent step', '..'],
    ['a current step', 'zuvra/./x'],
    ['an empty segment', 'zuvra//x'],
    ['a trailing slash', 'zuvra/'],
    ['a backslash', 'zuvra\\..\\x'],
    ['an encoded step', '%2e%2e/x'],
    ['a blank', 'my photos'],
    ['an empty text', ''],
    ['a text too long', 'a'.repeat(101)],
  ])('refuses %s as the folder and stores nothing', async (_case, folder) => {
    const target = signedIn();
    const reply = await upload(target, imageForm(png, { folder }));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    // A refusal must come before anything is stored, so the status alone is not enough to check.
    expect(target.backend.store.uploads.size).toBe(0);
  });

  // The second case claims image/png for markup, so it shows that a claimed type does not help.
  // The third is honest about being SVG and is refused all the same.
  it.each([
    ['a text file', imageForm(new TextEncoder().encode('hello'), { type: 'text/plain' })],
    [
      'a page named as an image',
      imageForm(new TextEncoder().encode('<svg onload="alert(1)"></svg>'), { type: 'image/png' }),
    ],
    ['an SVG picture', imageForm(new TextEncoder().encode('<svg/>'), { type: 'image/svg+xml' })],
  ])('refuses %s', async (_case, form) => {
    const target = signedIn();
    const reply = await upload(target, form);
    expect(reply.status).toBe(400);
    expect(target.backend.store.uploads.size).toBe(0);
  });

  it('refuses a missing image, a text in its place, JSON and a signed-out caller', async () => {
    const target = signedIn();
    const noImage = new FormData();
    noImage.append('folder', 'zuvra');
    const textImage = new FormData();
    textImage.append('image', 'file:///photo.jpg');
    expect((await upload(target, noImage)).status).toBe(400);
    expect((await upload(target, textImage)).status).toBe(400);
    expect((await upload(target, '{"image":"x"}')).status).toBe(400);
    // Without a token, or with one the backend never issued, even a good picture is answered with
    // 401 instead of 400.
    expect((await upload(target, imageForm(png), null)).status).toBe(401);
    expect((await upload(target, imageForm(png), 'forged')).status).toBe(401);
    expect(target.backend.store.uploads.size).toBe(0);
  });

  // The limit itself is still allowed: `maxUploadBytes` passes and one byte more is refused.
  it.each([
    ['just under 5 MB', maxUploadBytes - 1, 200, 'Image uploaded'],
    ['of exactly 5 MB', maxUploadBytes, 200, 'Image uploaded'],
    ['just over 5 MB', maxUploadBytes + 1, 413, 'The image is larger than 5 MB'],
  ])('judges a picture %s by the upload check itself', async (_case, size, status, message) => {
    const target = signedIn();
    const picture = new Uint8Array(size);
    picture.set(png);
    // The form adds its own parts around the picture, so a request with exactly 5 MB of image is
    // larger than 5 MB as a whole. It must pass nevertheless, and the expected message shows that
    // the check of the image gave the answer.
    const reply = await upload(target, imageForm(picture, { folder: 'zuvra/profiles' }));
    expect(reply).toEqual({ status, body: expect.objectContaining({ message }) });
    expect(target.backend.store.uploads.size).toBe(status === 200 ? 1 : 0);
  });

  it('refuses a picture over the size limit', async () => {
    const target = signedIn();
    const big = new Uint8Array(maxUploadBytes + 1);
    big.set(png);
    // The same limit for a form without a folder.
    const reply = await upload(target, imageForm(big));
    expect(reply.status).toBe(413);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(target.backend.store.uploads.size).toBe(0);
  });

  it('answers an address that holds no upload with 404', async () => {
    const target = signedIn();
    const missing = await target.backend.fetch(
      new Request('http://backend/static/uploads/zuvra/nothing.png'),
    );
    expect(missing.status).toBe(404);
  });
});

/** A PNG of `size` bytes. */
function pictureOf(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The signature goes over the first bytes and the rest stay zero. A size below the 11 bytes of
  // `png` would make `set` throw.
  bytes.set(png);
  return bytes;
}

async function putJson(
  target: ReturnType<typeof signedIn>,
  path: string,
  token: string,
  body: unknown,
) {
  const response = await target.backend.fetch(
    new Request(`http://backend${path}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // Callers need the status alone, so the body is left unread.
  return response.status;
}

const keyOf = (url: unknown) => String(url).replace('http://backend/static/uploads/', '');

describe('what the uploads keep', () => {
  it('caps what one account keeps, leaving other accounts their share', async () => {
    const target = signedIn();
    const full = 6;
    // A sixth of 25 MB is a little over 4 MB, below the limit for one picture. Rounding down
    // leaves at most 5 bytes of the share unused, too few for the 11 bytes of `png`, so the next
    // upload must fail.
    const share = pictureOf(Math.floor(maxUploadBytesPerAccount / full));
    for (let n = 0; n < full; n += 1) {
      expect((await upload(target, imageForm(share))).status).toBe(200);
    }
    const refused = await upload(target, imageForm(png));
    expect(refused).toEqual({
      status: 413,
      body: expect.objectContaining({
        success: false,
        message: 'You have uploaded the 25 MB of pictures an account may keep',
      }),
    });
    expect(target.backend.store.uploads.size).toBe(full);
    // A second account still has its whole share, so the refusal concerned the first account and
    // not the backend.
    const other = target.backend.store.issueToken('u-vendor-1');
    expect((await upload(target, imageForm(png), other)).status).toBe(200);
  });

  it('caps what one client keeps over all its accounts, leaving other clients room', async () => {
    const target = signedIn();
    const picture = pictureOf(maxUploadBytes);
    const accounts = ['u-customer-1', 'u-customer-2', 'u-customer-3'].map((id) =>
      target.backend.store.issueToken(id),
    );
    // 25 MB per account at 5 MB a picture makes 5 uploads. Two accounts fill the 50 MB of one
    // address, so the loop sends 10 pictures.
    const perAccount = maxUploadBytesPerAccount / maxUploadBytes;
    const statuses: number[] = [];
    for (const token of accounts.slice(0, maxUploadBytesPerClient / maxUploadBytesPerAccount)) {
      for (let n = 0; n < perAccount; n += 1) {
        statuses.push((await upload(target, imageForm(picture), token, '10.0.0.1')).status);
      }
    }
    expect(new Set(statuses)).toEqual(new Set([200]));
    // The third account has stored nothing yet, so just the share of the address can be the reason
    // for this refusal.
    const refused = await upload(target, imageForm(png), accounts[2] ?? '', '10.0.0.1');
    expect(refused).toEqual({
      status: 413,
      body: expect.objectContaining({
        message: 'Your address has uploaded the 50 MB of pictures one address may keep',
      }),
    });
    // The same account and picture pass from another address, and the refused try has cost the
    // account nothing.
    expect((await upload(target, imageForm(png), accounts[2] ?? '', '10.0.0.2')).status).toBe(200);
  });

  it('caps what the backend keeps in all', async () => {
    const target = signedIn();
    // Put straight into the store, because the route would refuse a picture of this size. It
    // leaves room for exactly one `png`.
    target.backend.store.keepUpload('filler.png', {
      type: 'image/png',
      bytes: pictureOf(maxUploadBytesInAll - png.length),
    });
    // Fills the last 11 bytes: reaching the total is allowed, going past it is not.
    expect((await upload(target, imageForm(png))).status).toBe(200);
    const refused = await upload(target, imageForm(png));
    expect(refused.status).toBe(413);
    expect(refused.body.message).toBe('The backend keeps no more pictures (200 MB in all)');
    // The filler and the one accepted picture; the refused one left nothing behind.
    expect(target.backend.store.uploads.size).toBe(2);
  });

  it('frees a profile picture once another replaces it, and gives its share back', async () => {
    const target = signedIn();
    const first = (await upload(target, imageForm(pictureOf(maxUploadBytes / 2)))).body.url;
    expect(
      await putJson(target, '/api/auth/update-profile', target.token, { profileImage: first }),
    ).toBe(200);
    // The first picture is still in use at this point. It is freed when the profile changes over
    // to the second, not by the upload.
    const second = (await upload(target, imageForm(png))).body.url;
    expect(
      await putJson(target, '/api/auth/update-profile', target.token, { profileImage: second }),
    ).toBe(200);

    expect([...target.backend.store.uploads.keys()]).toEqual([keyOf(second)]);
    expect((await target.backend.fetch(new Request(String(first)))).status).toBe(404);
    // Just the 11 bytes of the second picture still count, so the account can use the room of the
    // first again.
    expect(target.backend.store.uploadBytesOf('u-customer-1')).toBe(png.length);
  });

  it("keeps a replaced store picture that the store's logo still shows", async () => {
    const target = signedIn();
    const vendor = target.backend.store.issueToken('u-vendor-1');
    const photo = (await upload(target, imageForm(png), vendor)).body.url;
    // The fields that stay the same in each update below; image and logo are added to them every
    // time.
    const store = {
      name: 'FreshMart Superstore',
      storeType: 'general',
      address: { street: 'MG Road', city: 'Bengaluru', pincode: '560001' },
      coordinates: null,
    };
    // One picture now serves as both image and logo, so it has two uses that must both end before
    // it may go.
    expect(
      await putJson(target, '/api/vendor/store', vendor, { ...store, image: photo, logo: photo }),
    ).toBe(200);
    const next = (await upload(target, imageForm(jpeg), vendor)).body.url;
    expect(
      await putJson(target, '/api/vendor/store', vendor, { ...store, image: next, logo: photo }),
    ).toBe(200);
    // The image has moved on but the logo still shows the photo, so freeing it now would leave the
    // logo with a dead address.
    expect(target.backend.store.uploads.has(keyOf(photo))).toBe(true);

    expect(
      await putJson(target, '/api/vendor/store', vendor, { ...store, image: next, logo: next }),
    ).toBe(200);
    // With the logo changed as well, nothing shows the photo any more and just the new picture
    // remains.
    expect([...target.backend.store.uploads.keys()]).toEqual([keyOf(next)]);
  });

  it("never frees another account's picture", async () => {
    const target = signedIn();
    const partner = target.backend.store.issueToken('u-delivery-1');
    const theirs = (await upload(target, imageForm(png), partner)).body.url;
    // The customer's profile points to a picture that the delivery partner uploaded, and then
    // moves on to an address outside the uploads. Replacing it frees nothing, because the picture
    // counts as the partner's.
    await putJson(target, '/api/auth/update-profile', target.token, { profileImage: theirs });
    await putJson(target, '/api/auth/update-profile', target.token, {
      profileImage: 'https://example.com/me.png',
    });
    expect(target.backend.store.uploads.has(keyOf(theirs))).toBe(true);
  });
});
