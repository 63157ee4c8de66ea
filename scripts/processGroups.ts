import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

/**
 * Child commands that each lead a process group of their own, so that stopping them ends
 * everything they started (npx, tsx, Metro's workers) and frees their ports.
 */
export class ProcessGroups {
  private readonly children: ChildProcess[] = [];

  start(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
    const child = spawn(command, args, { ...options, detached: true });
    this.children.push(child);
    return child;
  }

  /** Sends `signal` to every group, also to those whose first process has already ended. */
  stop(signal: NodeJS.Signals = 'SIGTERM'): void {
    for (const child of this.children) {
      if (child.pid === undefined) continue;
      try {
        process.kill(-child.pid, signal);
      } catch {
        // nothing of that group runs any more
      }
    }
  }
}
