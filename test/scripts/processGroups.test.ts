/*
 * Starts a real shell through ProcessGroups and checks that stop() also ends a process the shell
 * left running.
 */
import { ProcessGroups } from '../../scripts/processGroups';

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(check: () => boolean, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // One last look, for a change during the final 50 ms pause.
  return check();
}

describe('demo process groups', () => {
  it('stopping ends the grandchildren too, also after the first process has ended', async () => {
    jest.useRealTimers();
    const groups = new ProcessGroups();
    // A shell that leaves a long sleep behind and ends at once, like npx handing over to a server.
    const child = groups.start('sh', ['-c', 'sleep 60 & echo $!'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // The shell prints the process id of its background sleep, which is the grandchild to watch.
    const sleeper = await new Promise<number>((resolve) =>
      child.stdout?.once('data', (data: Buffer) => resolve(Number(String(data).trim()))),
    );
    // stop() has to be tried once the shell itself is gone, hence the wait before it.
    await waitFor(() => child.exitCode !== null);
    expect(alive(sleeper)).toBe(true);
    groups.stop();
    expect(await waitFor(() => !alive(sleeper))).toBe(true);
  });
});
