import os from "node:os";

/** What the machine has to give a browser-test run when it starts. */
export interface MachineNow {
  cores: number;
  /** bytes the system could hand out now without swapping */
  freeMemory: number;
  /** the 1-minute load average: runnable tasks, across all cores */
  load: number;
}

/** bytes: one file's chromium (two or three phones), its stack and, in media rooms, Janus. */
export const MEMORY_PER_FILE = 1.5 * 1024 ** 3;
export const MIN_FILES = 2;
export const MAX_FILES = 8;

export function machineNow(): MachineNow {
  return { cores: os.availableParallelism(), freeMemory: os.freemem(), load: os.loadavg()[0] };
}

/**
 * How many browser-test files run at once. A file mostly waits on the app's
 * timers and replies, so three files share four cores; but only cores that
 * other work is not already using count, and every file needs its memory.
 * A busy machine so runs fewer files side by side instead of letting each
 * one time out.
 */
export function filesAtOnce(machine: MachineNow): number {
  const idleCores = Math.max(0, machine.cores - machine.load);
  const byCores = Math.floor((idleCores * 3) / 4);
  const byMemory = Math.floor(machine.freeMemory / MEMORY_PER_FILE);
  return Math.min(MAX_FILES, Math.max(MIN_FILES, Math.min(byCores, byMemory)));
}

/** E2E_WORKERS, when set to a whole number, fixes the count; the machine decides otherwise. */
export function browserTestWorkers(env: NodeJS.ProcessEnv = process.env, machine: MachineNow = machineNow()): number {
  const fixed = Number(env.E2E_WORKERS);
  return Number.isInteger(fixed) && fixed > 0 ? fixed : filesAtOnce(machine);
}
