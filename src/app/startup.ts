import { platform } from "../platform/platform";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { applyEnvValues, EnvFileError } from "../core/AppConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import { parseEnvFile } from "../core/EnvFile";
import { getLogger } from "../core/logger";
import { designSizeFor, screenScale, type Size } from "../core/screen";
import { LocalNotificationHelper } from "./notifications/LocalNotificationHelper";

const log = getLogger("startup");

export interface StartupHost {
  /** The logical size of the first view (physical ÷ device pixel ratio). */
  viewSize(): Size;
  /** Asks for portrait only; resolves whether or not the platform could apply it. */
  lockPortrait(): Promise<void>;
  /** Transparent system bars, where the platform has them. */
  styleSystemBars(): void;
  /** Sends uncaught errors and unhandled rejections to the crash reporter. */
  guardZone(): void;
  /** Shows the app with the chosen design size. */
  runApp(design: Size): void;
  /** Resolves once the app's stylesheet applies; the app is not drawn before. */
  stylesReady?(): Promise<void>;
  /** Start-up stopped before the app was shown: the native splash is to be all that shows. */
  stoppedBeforeApp?(): void;
}

/**
 * Start-up. The first screen waits only for what decides it: the packaged
 * ".env" (without it nothing is shown) and the stored theme, read side by
 * side. Setting up local notifications starts at once too, but the first
 * render does not wait for it; the object store opens when first used. A
 * step that throws before the first render ends start-up there: the error
 * is reported and the native splash stays on screen; a later failure is
 * reported.
 */
export async function main(host: StartupHost): Promise<boolean> {
  host.guardZone();
  let shown = false;
  try {
    // Server certificates are verified by the platform as usual; nothing to relax.
    const environment = loadEnvironment();
    const styles = host.stylesReady?.();
    const dark = AppSharedPreferences.darkthememodel();
    // Set up beside the first screen: the shell's notification taps already hold the helper, so it is on the first screen anyway.
    const behind = LocalNotificationHelper.configLocalNotification();
    behind.catch(() => undefined); // awaited below; a failure before then must not count as unhandled
    await environment;
    await styles;
    if ((await dark) === true) commonVariable.darkTheme = true;
    host.styleSystemBars();
    await host.lockPortrait();
    const view = host.viewSize();
    screenScale.start(view);
    host.runApp(designSizeFor(view.width));
    shown = true;
    await behind;
    return true;
  } catch (error) {
    if (!shown) host.stoppedBeforeApp?.();
    log.error("start-up stopped", error);
    await AppCrashlyticsHelper.firebaseErrorThrow(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

/** How long a read of ".env" that got no answer waits before it is tried once more. */
export const ENV_READ_RETRY_MS = 1000;

/**
 * Reads the packaged ".env"; a missing or unreadable file stops start-up.
 * A read that got no answer at all (a fetch rejected with a TypeError) is
 * tried once more after `retryAfterMs`: a reload or a navigation away cancels
 * the page's fetches in just that way, and a page that is going away never
 * lives to the retry, so only a read that fails twice is a crash. A file the
 * server answered for (missing, refused) is not tried again.
 */
export async function loadEnvironment(retryAfterMs = ENV_READ_RETRY_MS): Promise<void> {
  const files = platform().packagedFiles;
  let text: string;
  try {
    text = await files.readText(".env").catch(async (error: unknown) => {
      if (!(error instanceof TypeError)) throw error;
      log.warn(`".env" got no answer, reading it once more`, error);
      await new Promise((resolve) => setTimeout(resolve, retryAfterMs));
      return files.readText(".env");
    });
  } catch (error) {
    throw new EnvFileError(`".env" could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
  const env = parseEnvFile(text);
  for (const line of env.skippedLines) {
    // Only the line number: the line itself may hold a value that must not be reported.
    void AppCrashlyticsHelper.firebaseErrorThrow(new EnvFileError(`".env" line ${line} is not KEY=VALUE and was skipped`));
  }
  applyEnvValues(env.values);
}
