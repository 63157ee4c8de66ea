// Every button that sends a change, pressed twice in one turn of the event loop (before the busy
// state can be drawn): one request leaves.
//
// The rows live in one test file per role, test/sweeps/doublePresses.<role>.test.tsx, and a
// button joins by adding one row to its file's `buttons`:
//   { name, open: async () => { …render and fill the screen… }, button: 'label', endpoint: '/api/…' }
// `button` is the accessibility label pressed, `endpoint` the path (without query) whose requests
// are counted; `as` signs a seeded account of that role in first. Where the button only asks
// first, `button` is pressed once and then the answer is pressed twice: `confirm`, the label of
// the screen's own dialog button, or `alert`, the text of the system alert's button.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { UserRole } from '@/api/types';
import { pickImage, requestPhotoLibraryPermission } from '@/platform/pickers';
import { dropMemoryCaches } from '@/services/vendorCaches';

import { signInAs } from '../helpers';
import { recordRequests } from '../requests';
import { settle } from '../ui';

jest.mock('@/platform/pickers', () => ({
  requestPhotoLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
}));

export interface ButtonRow {
  name: string;
  open: () => Promise<void>;
  button: string | RegExp;
  confirm?: string;
  alert?: string;
  endpoint: string;
  as?: UserRole;
}

/** Opens the app at `url` and lets `wait` ms pass. */
export async function openAt(url: string, wait = 150) {
  renderRouter('./app', { initialUrl: url });
  await settle(wait);
}

/** Runs `press` twice in one turn of the event loop. */
function twice(press: () => void) {
  act(() => {
    press();
    press();
  });
}

/** One test for each row. */
export function sweepDoublePresses(buttons: ButtonRow[]): void {
  const requests = recordRequests();

  beforeEach(() => {
    dropMemoryCaches();
    jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
    jest.mocked(pickImage).mockResolvedValue({
      canceled: false,
      files: [{ uri: 'file:///data/cache/ImagePicker/me.jpg', fileName: null, mimeType: null }],
    });
  });

  afterEach(() => jest.restoreAllMocks());

  describe('double presses', () => {
    it.each(buttons)('$name sends one request', async (row) => {
      if (row.as) await signInAs(row.as);
      await row.open();
      const alerts = jest.spyOn(Alert, 'alert');
      const target = screen.getAllByLabelText(row.button)[0];
      if (!target) throw new Error(`no ${String(row.button)}`);
      if (row.confirm === undefined && row.alert === undefined) {
        twice(() => fireEvent.press(target));
      } else {
        fireEvent.press(target);
        await settle();
      }
      if (row.confirm !== undefined) {
        const answer = screen.getByLabelText(row.confirm);
        twice(() => fireEvent.press(answer));
      }
      if (row.alert !== undefined) {
        const answer = alerts.mock.calls.at(-1)?.[2]?.find((choice) => choice.text === row.alert);
        if (!answer?.onPress) throw new Error(`no alert button ${row.alert}`);
        twice(() => answer.onPress?.());
      }
      await settle(500);
      expect(await requests.to(row.endpoint)).toHaveLength(1);
    });
  });
}
