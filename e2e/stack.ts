import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, inject } from "vitest";
import { startTestStack } from "../server/testing/startTestStack";

/** A local service stack serving the built app, on a free loopback port with a data folder of its own. */
export interface BrowserStack {
  readonly baseUrl: string;
  readonly dataDir: string;
  close(): Promise<void>;
}

export interface BrowserStackOptions {
  /** The built app; the test run's build by default. */
  distDir?: string;
  /** The built widget test pages; the test run's build by default. */
  fixturesDir?: string;
  /** "web" runs the pages' RTC engine on WebRTC with the stack's Janus (real media); the simulated host otherwise. */
  rtcSide?: "web" | "simulated";
  /** Where the stack's log goes, at the debug level (every request gets its line); none by default. */
  logStream?: NodeJS.WritableStream;
  /** Seeded rooms that demo hosts bring alive through Janus (with rtcSide "web"), as `npm start` does; none by default. */
  livingDemoRooms?: number;
  /** A user's first sign-in finds the service's official conversations, as with `npm start`; off by default. */
  officialGreetings?: boolean;
}

export async function startBrowserStack(options: BrowserStackOptions = {}): Promise<BrowserStack> {
  const distDir = options.distDir ?? inject("distDir");
  const fixturesDir = options.fixturesDir ?? inject("fixturesDir");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-e2e-"));
  try {
    const logged = options.logStream ? { logLevel: "debug" as const } : {};
    const stack = await startTestStack({
      settings: {
        dataDir,
        distDir,
        fixturesDir,
        ...(options.rtcSide ? { rtcSide: options.rtcSide } : {}),
        ...(options.livingDemoRooms ? { livingDemoRooms: options.livingDemoRooms } : {}),
        ...(options.officialGreetings ? { officialGreetings: true } : {}),
        ...logged,
      },
      removeOnClose: [dataDir],
      logStream: options.logStream,
    });
    return { baseUrl: stack.origin, dataDir, close: () => stack.close() };
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

let fileStack: BrowserStack | undefined;
let fileStackOptions: Pick<BrowserStackOptions, "rtcSide" | "logStream" | "livingDemoRooms" | "officialGreetings"> = {};

/** Called at a test file's top level, before its stack starts: the file's stack runs with these settings. */
export function fileStackSettings(options: Pick<BrowserStackOptions, "rtcSide" | "logStream" | "livingDemoRooms" | "officialGreetings">): void {
  fileStackOptions = options;
}

/**
 * Gives the test file a stack of its own for all its tests, so that files
 * run side by side without sharing accounts, bans or settings. Called once
 * per file by the browser suite's setup file.
 */
export function useFileStack(): void {
  beforeAll(async () => {
    fileStack = await startBrowserStack(fileStackOptions);
  });
  afterAll(async () => {
    await fileStack?.close();
    fileStack = undefined;
  });
}

/** The address of the running file's stack. */
export function baseUrl(): string {
  if (!fileStack) throw new Error("the file's stack starts before its tests");
  return fileStack.baseUrl;
}
