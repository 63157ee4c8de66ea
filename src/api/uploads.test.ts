/*
 * Runs the photo upload against the test backend and checks both halves: what request leaves the
 * client, and which address is taken from the reply. Each test starts with a freshly issued token
 * in the credential store, because the upload reads it there and sends nothing without one. The
 * request tests put a recording handler in front of the backend and still let it answer, while
 * most reply tests replace the answer. The last test follows the returned address back to the
 * stored bytes.
 */
import { http, HttpResponse } from 'msw';

import { setCredential } from '@/platform/credentialStore';
import { appendFilePart } from '@/platform/uploadForm';
import { LoginKeys } from '@/services/loginState';

import { pickedFileBytes } from '../../test/mocks/uploadForm';
import { server, testBackend } from '../../test/server';

import {
  customerPhotoUpload,
  partnerPhotoUpload,
  productPhotoUpload,
  storePhotoUpload,
  storeSetupPhotoUpload,
  uploadImageToServer,
  type UploadOptions,
} from './uploads';

/**
 * `fields` keeps the order of the multipart body, so a test can tell that `image` comes before
 * `folder`. `image` is null when that part is not a file, and `folder` is null when the field is
 * absent.
 */
interface SeenUpload {
  authorization: string | null;
  fields: string[];
  image: { name: string; type: string } | null;
  folder: string | null;
}

/** The multipart body as the server side reads it. */
interface ReceivedForm {
  /**
   * The value is `unknown` because a part may be a file or a text; the caller narrows it before
   * recording.
   */
  get(name: string): unknown;
  keys(): IterableIterator<string>;
}

/** Reads each upload as the backend receives it, then lets the backend answer. */
function watchUploads(): SeenUpload[] {
  const seen: SeenUpload[] = [];
  server.use(
    http.post('*/api/upload', async ({ request }) => {
      // A request body can be read only once, so the clone is parsed here and the original stays
      // unread for the backend.
      const form = (await request.clone().formData()) as unknown as ReceivedForm;
      const image = form.get('image');
      const folder = form.get('folder');
      seen.push({
        authorization: request.headers.get('Authorization'),
        fields: [...form.keys()],
        image: image instanceof File ? { name: image.name, type: image.type } : null,
        folder: typeof folder === 'string' ? folder : null,
      });
      // Passing the request on means the upload gets a real stored address, not a canned one.
      return testBackend().fetch(request);
    }),
  );
  return seen;
}

/**
 * Takes a function rather than a finished response, because a response body can be read only once
 * and one handler may answer several uploads in a test.
 */
function answerUpload(reply: () => Response) {
  server.use(http.post('*/api/upload', reply));
}

let token = '';

// The token has to be stored before the upload is called, and the test keeps it to compare with
// the Authorization header.
beforeEach(async () => {
  token = testBackend().store.issueToken('u-customer-1');
  await setCredential(LoginKeys.authToken, token);
});

describe('uploadImageToServer: the request', () => {
  it('sends the part image from the picked address with the bearer token, then the folder', async () => {
    const seen = watchUploads();
    const uri = 'file:///data/cache/ImagePicker/3f2a.jpg';
    const result = await uploadImageToServer(uri, customerPhotoUpload);

    // The name is the text after the last "/", and the type repeats its extension, so "3f2a.jpg"
    // gives "image/jpg" and not "image/jpeg".
    expect(appendFilePart).toHaveBeenCalledWith(expect.any(FormData), 'image', {
      uri,
      name: '3f2a.jpg',
      type: 'image/jpg',
    });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seen).toEqual([
      {
        authorization: `Bearer ${token}`,
        fields: ['image', 'folder'],
        image: { name: '3f2a.jpg', type: 'image/jpg' },
        folder: 'zuvra/customer-profiles',
      },
    ]);
    // The stored address ends in ".png" although the sent name ends in ".jpg", so the address has
    // to come from the reply and cannot be built from the name.
    expect(result).toEqual({
      ok: true,
      url: expect.stringMatching(/\/static\/uploads\/zuvra\/customer-profiles\/\w+\.png$/),
    });
  });

  // In "a.b-c" the "-" stops the extension pattern from reaching the end of the name, so the type
  // falls back to "image/jpeg". The data: address has a "/" in its payload; cutting at the last
  // one would give the name "w0K.Gg==", which is why such addresses go straight to the default
  // name.
  it.each([
    ['an extension as written', 'file:///pics/Avatar.PNG', 'Avatar.PNG', 'image/PNG'],
    ['no extension', 'file:///pics/avatar', 'avatar', 'image/jpeg'],
    ['a dot not followed by word characters', 'file:///pics/a.b-c', 'a.b-c', 'image/jpeg'],
    ['an address ending in "/"', 'file:///pics/', 'profile.jpg', 'image/jpg'],
    [
      'a data: address of the browser',
      'data:image/png;base64,iVBOR/w0K.Gg==',
      'profile.jpg',
      'image/jpg',
    ],
  ])('names and types a file with %s', async (_case, uri, name, type) => {
    await uploadImageToServer(uri, customerPhotoUpload);
    expect(appendFilePart).toHaveBeenLastCalledWith(expect.any(FormData), 'image', {
      uri,
      name,
      type,
    });
  });

  // The columns are the case, the options, the picked address, the expected file and the expected
  // folder. The set-up row shows the fixed file winning over the address: "x.png" is still sent as
  // "restaurant-image.jpg" typed "image/jpeg".
  it.each<[string, UploadOptions, string, { name: string; type: string }, string | null]>([
    [
      'the partner photo',
      partnerPhotoUpload,
      'file:///p/',
      { name: 'profile-photo.jpg', type: 'image/jpg' },
      'zuvra/delivery-profiles',
    ],
    [
      'the store photo',
      storePhotoUpload,
      'file:///p/',
      { name: 'store-photo.jpg', type: 'image/jpg' },
      null,
    ],
    [
      'a product photo',
      productPhotoUpload('medical'),
      'file:///p/tab.webp',
      { name: 'tab.webp', type: 'image/webp' },
      'zuvra/medical/products',
    ],
    [
      'a set-up form photo',
      storeSetupPhotoUpload('restaurant-image.jpg'),
      'file:///p/x.png',
      { name: 'restaurant-image.jpg', type: 'image/jpeg' },
      null,
    ],
  ])('sends %s under its name and folder', async (_case, options, uri, image, folder) => {
    const seen = watchUploads();
    await uploadImageToServer(uri, options);
    expect(seen[0]?.image).toEqual(image);
    expect(seen[0]?.folder).toBe(folder);
    // Without a folder the field must be missing altogether, not sent empty.
    expect(seen[0]?.fields).toEqual(folder ? ['image', 'folder'] : ['image']);
  });

  it('names a product photo without a name by the moment it is sent', async () => {
    // The default name is a function evaluated during the upload, so the clock is fixed first. The
    // address ends in "/", which leaves no name of its own and brings the default into use.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    const seen = watchUploads();
    await uploadImageToServer('file:///p/', productPhotoUpload('general'));
    expect(seen[0]?.image?.name).toBe('product-1767000000000.jpg');
  });

  it('sends nothing without a stored token', async () => {
    // Replaces the token stored before the test; the upload then returns before it builds a form.
    await setCredential(LoginKeys.authToken, '');
    const seen = watchUploads();
    await expect(uploadImageToServer('file:///p/a.jpg', customerPhotoUpload)).resolves.toEqual({
      ok: false,
      reason: 'no-token',
    });
    expect(seen).toEqual([]);
  });
});

describe('uploadImageToServer: the address of the reply', () => {
  // One entry for each distinct list of address rules. The partner photo is left out because it
  // shares its rules with the customer photo.
  const variants = {
    profile: customerPhotoUpload,
    store: storePhotoUpload,
    product: productPhotoUpload('general'),
    setUp: storeSetupPhotoUpload('store-image.jpg'),
  };
  // Three different addresses, so the result shows which place in the reply was read.
  const U = 'https://cdn/u.jpg';
  const I = 'https://cdn/i.jpg';
  const D = 'https://cdn/d.jpg';

  // Per variant: the address taken, or null for a failed upload.
  it.each<[string, Record<string, unknown>, Record<keyof typeof variants, string | null>]>([
    [
      'all three on success',
      { success: true, url: U, imageUrl: I, data: { url: D } },
      { profile: U, store: U, product: U, setUp: I },
    ],
    [
      'url and imageUrl without success',
      { success: false, url: U, imageUrl: I },
      { profile: I, store: I, product: U, setUp: null },
    ],
    [
      'url alone without success',
      { success: false, url: U },
      { profile: null, store: null, product: U, setUp: null },
    ],
    [
      'data.url alone on success',
      { success: true, data: { url: D } },
      { profile: null, store: D, product: D, setUp: null },
    ],
    [
      'empty addresses',
      { success: true, url: '', imageUrl: '', data: { url: '' } },
      { profile: null, store: null, product: null, setUp: null },
    ],
    [
      'addresses that are not texts',
      { success: true, url: 5, imageUrl: {}, data: 'x' },
      { profile: null, store: null, product: null, setUp: null },
    ],
  ])('%s', async (_case, reply, expected) => {
    answerUpload(() => HttpResponse.json(reply));
    // For `success: false` with `url` and `imageUrl`, the profile rules skip `url` and take
    // `imageUrl`, the product rules take `url` at once, and the set-up rule accepts nothing.
    for (const [variant, options] of Object.entries(variants)) {
      const result = await uploadImageToServer('file:///p/a.jpg', options);
      const want = expected[variant as keyof typeof variants];
      // The variant is part of the compared value so that a failure names the one that broke.
      expect({ variant, result }).toEqual({
        variant,
        result: want
          ? { ok: true, url: want }
          : { ok: false, reason: 'no-address', success: reply.success },
      });
    }
  });

  // With status 400 the `imageUrl` is ignored, although the profile rules would accept it without
  // `success` in a normal reply. A JSON list parses but is not a record, so it counts as failed
  // like a reply that is not JSON.
  it.each([
    [
      'a refusal carrying an address',
      () => HttpResponse.json({ success: false, imageUrl: I }, { status: 400 }),
      'no-address',
    ],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>oops</html>', { status: 200 }),
      'failed',
    ],
    ['a JSON list', () => HttpResponse.json([U]), 'failed'],
    ['no connection', () => HttpResponse.error(), 'failed'],
  ])('gives no address for %s', async (_case, reply, reason) => {
    answerUpload(reply);
    // A partial match, because `success` is present only for a reply that could be read as a
    // record.
    await expect(
      uploadImageToServer('file:///p/a.jpg', customerPhotoUpload),
    ).resolves.toMatchObject({
      ok: false,
      reason,
    });
  });

  it('serves the stored picture back at the address it gives', async () => {
    const result = await uploadImageToServer('file:///p/a.jpg', customerPhotoUpload);
    // Throwing here narrows the result to its successful form, so `url` can be used below, and
    // reports the reason if the upload failed.
    if (!result.ok) throw new Error(`upload failed: ${result.reason}`);
    const served = await fetch(result.url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pickedFileBytes);
  });
});
