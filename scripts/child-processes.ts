// The long-running children of a developer script (the Expo CLI, say), stopped with it: a
// SIGINT or SIGTERM to the script is passed on to them, and the script removes its folders
// only once they have exited, so none goes on as an orphan writing into a removed folder.
import { type ChildProcess, spawn, type SpawnOptions } from "node:child_process";

export const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143 } as const;
export type StopSignal = keyof typeof SIGNAL_EXIT_CODES;

export interface ChildGroup {
  /** Runs a command to its end; rejects on a non-zero exit, and always once the group is stopping. */
  run(command: string, args: readonly string[], options: SpawnOptions, describe: string): Promise<void>;
  /** The signal that stopped the group, once one has. */
  readonly stoppedBy: StopSignal | null;
  /** Passes the signal to every running child and resolves when all have exited. */
  stop(signal: StopSignal): Promise<void>;
}

export function createChildGroup({ killAfterMs = 15_000 } = {}): ChildGroup {
  const running = new Set<ChildProcess>();
  let stoppedBy: StopSignal | null = null;

  const exited = (child: ChildProcess) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
    });

  return {
    get stoppedBy() {
      return stoppedBy;
    },
    run(command, args, options, describe) {
      if (stoppedBy) return Promise.reject(new Error(`${describe} not started: stopped by ${stoppedBy}.`));
      return new Promise((resolve, reject) => {
        const child = spawn(command, args, options);
        running.add(child);
        child.on("error", (error) => {
          running.delete(child);
          reject(error);
        });
        child.on("exit", (code, signal) => {
          running.delete(child);
          // A CLI may answer a signal with exit code 0: that is no success for the caller.
          if (stoppedBy) reject(new Error(`${describe} stopped by ${stoppedBy}.`));
          else if (code === 0) resolve();
          else reject(new Error(`${describe} failed (${signal ?? `exit code ${code}`}); see its output above.`));
        });
      });
    },
    async stop(signal) {
      stoppedBy ??= signal;
      const children = [...running];
      for (const child of children) child.kill(signal);
      // A child that ignores the signal is not waited for forever.
      const timer = setTimeout(() => {
        for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      }, killAfterMs);
      await Promise.all(children.map(exited));
      clearTimeout(timer);
    },
  };
}

/**
 * On the first SIGINT or SIGTERM: stops the group's children and waits for them, runs
 * `cleanUp`, then dies by that same signal, so that a calling shell sees the interrupt
 * (a loop over the script stops rather than going on to its next round). Where the signal
 * does not end the process, it exits with 130 or 143. Later signals do not cut the wait short.
 */
export function exitOnSignal(group: ChildGroup, cleanUp: () => void): void {
  const signals = Object.keys(SIGNAL_EXIT_CODES) as StopSignal[];
  const onSignal = (signal: StopSignal) => {
    if (group.stoppedBy) return;
    void group.stop(signal).finally(() => {
      cleanUp();
      for (const each of signals) process.off(each, onSignal);
      // Should the signal not end the process (another listener for it, a platform without
      // signals), this does; the timer also keeps the process from ending meanwhile with 0.
      setTimeout(() => process.exit(SIGNAL_EXIT_CODES[signal]), 1_000);
      try {
        process.kill(process.pid, signal);
      } catch {
        process.exit(SIGNAL_EXIT_CODES[signal]);
      }
    });
  };
  for (const signal of signals) process.on(signal, onSignal);
}
