import { AppSharedPreferences } from "./AppSharedPreferences";
import { commonVariable } from "./CommonVariable";
import { corePorts } from "./corePorts";
import { getLogger, redactedJson, redactText } from "./logger";

const log = getLogger("crash");

/** The report's text of an error; structured values lose their secret fields before they become text. */
function errorText(error: unknown): string {
  if (error instanceof Error) return redactText(error.message ? `${error.name}: ${error.message}` : error.name);
  if (typeof error === "string") return redactText(error);
  return redactedJson(error);
}

function stackOf(error: unknown, stack?: string): string | undefined {
  return stack ?? (error instanceof Error ? error.stack : undefined);
}

let errorNotice: (text: string) => void = () => {};

/** How the catch-all shows an error's message: the kit's red toast, installed by the app shell. */
export function setErrorNotice(show: (text: string) => void): void {
  errorNotice = show;
}

/** The one way the app reports errors and diagnostic data to the crash reporter. */
export class AppCrashlyticsHelper {
  /** The signed-in user, else the install-attribution id, else "". */
  static async chooseIdentifier(): Promise<string> {
    let tempId: string | undefined;
    try {
      tempId = await AppSharedPreferences.getStringValue("tempId");
    } catch {
      tempId = undefined;
    }
    const myId = commonVariable.myId;
    if (myId !== undefined && myId !== "") return myId;
    return tempId ?? "";
  }

  /**
   * Reports an error with its stack; completes when the report is handed
   * over. It never rejects: a report that cannot be made (the reporter
   * refusing, no platform yet) is logged, since callers fire and forget it and
   * an unhandled rejection would only come back to the guard as another error.
   */
  static async firebaseErrorThrow(error: unknown, stack?: string): Promise<void> {
    const text = errorText(error);
    log.error(text);
    try {
      const reporter = corePorts().crashReporter;
      const id = await AppCrashlyticsHelper.chooseIdentifier();
      if (id !== "") {
        reporter.setCustomKey(id, text);
        reporter.setUserIdentifier(id);
        reporter.log(`${id} == ${text}`);
      }
      await reporter.recordError(text, stackOf(error, stack), false);
    } catch (failure) {
      log.warn("an error could not be reported", failure);
    }
  }

  /**
   * Records diagnostic data under a user without recording an error; nothing
   * without an identifier. Structured data is redacted field by field before
   * it becomes text.
   */
  static async firebaseStoreData(value: unknown, id?: string): Promise<void> {
    const who = id ?? (await AppCrashlyticsHelper.chooseIdentifier());
    if (who === "") return;
    const data = typeof value === "string" ? redactText(value) : redactedJson(value);
    const reporter = corePorts().crashReporter;
    reporter.setCustomKey(who, data);
    reporter.setUserIdentifier(who);
    reporter.log(`${who} == ${data}`);
  }

  /** The catch-all of asynchronous operations: reports, and shows the message part as a red toast. */
  static registerError(error: unknown, stack?: string): void {
    const text = errorText(error);
    void AppCrashlyticsHelper.firebaseErrorThrow(text, stackOf(error, stack));
    const pieces = text.split(": ");
    if (pieces.length >= 2) {
      const inner = pieces[1].split(" [");
      if (inner.length >= 2) errorNotice(inner[0]);
    }
  }

  static setIdentifier(id: string): void {
    corePorts().crashReporter.setUserIdentifier(id);
  }

  /** Makes the reporter the receiver of uncaught errors and unhandled rejections. */
  static initialize(target: Pick<Window, "addEventListener"> = globalThis): void {
    target.addEventListener("error", (event: Event) => {
      const e = event as ErrorEvent;
      void AppCrashlyticsHelper.firebaseErrorThrow(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined);
    });
    target.addEventListener("unhandledrejection", (event: Event) => {
      const reason = (event as PromiseRejectionEvent).reason;
      void AppCrashlyticsHelper.firebaseErrorThrow(reason, reason instanceof Error ? reason.stack : undefined);
    });
  }
}
