import { Alert, type AlertButton } from 'react-native';
import { act, renderRouter } from 'expo-router/testing-library';

import type { recordRequests } from '../../requests';
import { settle } from '../../ui';

/** Opens a console screen at `path` and lets its opening load land. */
export async function openConsole(path: string): Promise<void> {
  renderRouter('./app', { initialUrl: path });
  await settle();
}

/** Watches the system alert; `answer` presses a button of the last alert of `title`. */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert');
  const shown = () => alert.mock.calls.map(([title, message]) => [title, message]);
  return {
    alert,
    shown,
    async answer(title: string, buttonText: string) {
      const call = [...alert.mock.calls].reverse().find(([shownTitle]) => shownTitle === title);
      const buttons = (call?.[2] ?? []) as AlertButton[];
      const button = buttons.find((candidate) => candidate.text === buttonText);
      if (!button) throw new Error(`no "${buttonText}" on the alert "${title}"`);
      await act(async () => {
        button.onPress?.();
      });
      await settle();
    },
  };
}

/** Silences the screens' developer log lines and the router's warnings for the file's tests. */
export function quietConsole(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

type Recorder = ReturnType<typeof recordRequests>;

/** The paths with their queries of the requests sent to `pathname`. */
export async function pathsSentTo(requests: Recorder, pathname: string): Promise<string[]> {
  return (await requests.to(pathname)).map((request) => request.path);
}

/** The status changes sent. */
export async function statusChanges(requests: Recorder) {
  return (await requests.all()).filter((request) => request.method === 'PATCH');
}
