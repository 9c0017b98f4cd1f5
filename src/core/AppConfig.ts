/**
 * Start-up values, one each for the life of the process: from the packaged
 * ".env" at start-up, some replaced from remote configuration at landing.
 */
export const appConfig = {
  serverUri: "",
  apiVersion: "",
  localPath: "",
  /** "https" for the service; the local stack's ".env" says "http" (its optional `serverScheme`). */
  serverScheme: "https",
  baseUrl: "",
  /** Name of the platform channel of the screen-share foreground service. */
  notificationChannel: "",
  androidPackage: "",
  /** The local stack's development and test modes add "devFixtures=1": pages that draw screens from seeded state. */
  devFixtures: false,
  dynamicLinkPrefix: "",
  webPageHost: "",
  useWebLists: false,
  /** The cloud translation API's key (39 letters and digits), from the build's ".env". */
  translateKey: "",
};

/** scheme + "://" + serverUri + "/" + localPath + apiVersion + "/": nothing between the last two. */
export function buildBaseUrl(): string {
  appConfig.baseUrl = `${appConfig.serverScheme}://${appConfig.serverUri}/${appConfig.localPath}${appConfig.apiVersion}/`;
  return appConfig.baseUrl;
}

const REQUIRED = ["serverUri", "apiVersion", "localPath"] as const;

export class EnvFileError extends Error {
  override name = "EnvFileError";
}

/** Takes the environment values (start-up step 9). */
export function applyEnvValues(values: Record<string, string>): void {
  const missing = REQUIRED.filter((k) => values[k] === undefined);
  if (missing.length > 0) throw new EnvFileError(`".env" has no ${missing.join(", ")}`);
  appConfig.serverUri = values.serverUri;
  appConfig.apiVersion = values.apiVersion;
  appConfig.localPath = values.localPath;
  if (values.serverScheme === "http" || values.serverScheme === "https") appConfig.serverScheme = values.serverScheme;
  appConfig.notificationChannel = values.notificationPath ?? "";
  appConfig.androidPackage = values.androidPackage ?? "";
  appConfig.devFixtures = values.devFixtures === "1";
  appConfig.translateKey = values.translateKey ?? "";
  buildBaseUrl();
}
