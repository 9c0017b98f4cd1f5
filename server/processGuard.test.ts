/*
 * Runs guardProcess against a bare event emitter and a fake stack, so signals, uncaught errors and
 * the exit event can be fired without ending the test runner. Each scenario builds its own set
 * through guarded() and emits events on it; the shutdown ones then wait for the mocked exit, since
 * close settles asynchronously. The close function passed in picks the outcome: resolved, rejected
 * or never settled.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import { guardProcess } from "./processGuard";

function guarded(close: () => Promise<void> = async () => {}) {
  const proc = Object.assign(new EventEmitter(), { exit: vi.fn<(code: number) => void>() });
  const stack = { close: vi.fn(close), stopNow: vi.fn() };
  const log = vi.fn();
  guardProcess(proc, stack, log, 50);
  return { proc, stack, log };
}

describe("the stack's process takes its media server down with it", () => {
  it.each([
    ["SIGTERM", [], 0],
    ["SIGINT", [], 0],
    ["SIGHUP", [], 0],
    ["uncaughtException", [new RangeError("Maximum call stack size exceeded")], 1],
    ["unhandledRejection", [Object.assign(new Error("No such room"), { code: 426 })], 1],
  ] as const)("on %s it closes the stack once and exits %i", async (event, args, code) => {
    const { proc, stack, log } = guarded();
    proc.emit(event, ...args);
    // The repeat must find the shutdown already under way; without that check close would run
    // twice.
    proc.emit(event, ...args);
    await vi.waitFor(() => expect(proc.exit).toHaveBeenCalledWith(code));
    expect(stack.close).toHaveBeenCalledTimes(1);
    if (code === 1) expect(log).toHaveBeenCalledWith(expect.stringContaining(event), args[0]);
  });

  it("kills the media server when closing fails or hangs, and at the process's exit", async () => {
    const failing = guarded(() => Promise.reject(new Error("db busy")));
    failing.proc.emit("SIGTERM");
    await vi.waitFor(() => expect(failing.proc.exit).toHaveBeenCalledWith(1));
    expect(failing.stack.stopNow).toHaveBeenCalled();

    // This promise never settles, so only the 50 ms limit can bring about exit code 1.
    const hanging = guarded(() => new Promise(() => {}));
    hanging.proc.emit("uncaughtException", new Error("boom"));
    await vi.waitFor(() => expect(hanging.proc.exit).toHaveBeenCalledWith(1));
    expect(hanging.stack.stopNow).toHaveBeenCalled();

    const plain = guarded();
    plain.proc.emit("exit", 0);
    expect(plain.stack.stopNow).toHaveBeenCalledTimes(1);
  });
});
