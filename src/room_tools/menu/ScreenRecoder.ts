import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { channelNames, type JsonMap } from "../../platform/PlatformChannel";
import { platform } from "../../platform/platform";

/** The answer of a start or a stop that the menu reads. */
export interface RecordAnswer {
  isProgress: boolean;
  success: boolean;
  [key: string]: unknown;
}

const FAILED: RecordAnswer = { success: false, isProgress: false };

const micros = () => clock().now() * 1000;

/** The platform's answer: JSON text of a map; anything else counts as a failure. */
function answerOf(reply: unknown): RecordAnswer {
  const map = typeof reply === "string" ? (JSON.parse(reply) as unknown) : reply;
  if (!map || typeof map !== "object" || Array.isArray(map)) return { ...FAILED };
  const m = map as Record<string, unknown>;
  return { ...m, isProgress: m.isProgress === true, success: m.success === true };
}

const invoke = (method: string, args?: JsonMap) => platform().platformChannel.invokeMethod(channelNames.screenRecord, method, args);

/**
 * The screen recording the platform makes. Its calls never fail outward:
 * an error of the channel is reported and answered as "not recording".
 */
export class ScreenRecoder {
  static async setMyId(id: string | undefined): Promise<void> {
    try {
      await invoke("setId", { id: id ?? "" });
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  static async recorderStatus(): Promise<boolean> {
    try {
      return (await invoke("recordRunning")) === true;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return false;
    }
  }

  static async startRecordScreen(fileName: string): Promise<RecordAnswer> {
    try {
      return answerOf(
        await invoke("startRecordScreen", {
          audioenable: true,
          filename: fileName,
          dirpathtosave: "DCIM",
          addtimecode: true,
          videoframe: 30,
          videobitrate: 3_000_000,
          fileoutputformat: "MPEG_4",
          fileextension: "mp4",
          startdate: micros(),
        }),
      );
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return { ...FAILED };
    }
  }

  static async stopRecord(): Promise<RecordAnswer> {
    try {
      return answerOf(await invoke("stopRecordScreen", { enddate: micros() }));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return { ...FAILED };
    }
  }
}
