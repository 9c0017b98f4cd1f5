import { appConfig } from "./AppConfig";
import { commonVariable } from "./CommonVariable";

/** The version this build was made from (package.json), "Unknown" where no build constant is set. */
export function installedVersion(): string {
  return typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "Unknown";
}

/** Reads the installed package's information into `CommonVariable.packageInfo`. */
export async function getPackgae(): Promise<void> {
  const version = installedVersion();
  commonVariable.packageInfo = {
    appName: "Parlora",
    packageName: appConfig.androidPackage === "" ? "Unknown" : appConfig.androidPackage,
    version,
    // A web build has no separate build number.
    buildNumber: version,
    buildSignature: "",
  };
}
