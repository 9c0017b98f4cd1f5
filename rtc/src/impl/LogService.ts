import type { RtcLogFacility } from "../api/RtcEnvironment";

const LEVEL = "info";
const FILE_PREFIX = "rtc_binding"; // names the binding in the facility's file names

/**
 * Starts the engine's log facility once and remembers its directory:
 * <external storage>/RtcSDK/log/. Without a directory the binding's lines are
 * dropped; the engine works on regardless.
 */
export class LogService {
  #directory: string | null = null;

  constructor(
    private readonly facility: RtcLogFacility,
    private readonly print: (text: string) => void,
  ) {}

  /** The log directory, absent until the facility has started. */
  get directory(): string | null {
    return this.#directory;
  }

  get running(): boolean {
    return this.#directory !== null;
  }

  async init(): Promise<boolean> {
    if (this.#directory !== null) return true;
    const directory = await this.#ensureLogPath();
    if (directory === null) return false;
    const success = await this.#start(directory);
    this.print(`ALogService init result: level=${LEVEL}, path=${directory}, success=${success}`);
    if (success) this.#directory = directory;
    return success;
  }

  async #start(directory: string): Promise<boolean> {
    if (!this.facility.start) return true;
    try {
      return await this.facility.start({ level: LEVEL, directory, filePrefix: FILE_PREFIX });
    } catch {
      return false; // a refusing facility leaves the engine working, without a log
    }
  }

  async #ensureLogPath(): Promise<string | null> {
    try {
      const external = await this.facility.externalStorageDirectory();
      if (external === null) return null;
      let path = external + "/" + "RtcSDK" + "/" + "log";
      if (!path.endsWith("/")) path += "/";
      return await this.facility.createDirectory(path);
    } catch (error) {
      this.print(`ALogService ensure log path exception: ${String(error)}`);
      return null;
    }
  }
}
