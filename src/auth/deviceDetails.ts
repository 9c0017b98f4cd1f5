import { platform } from "../platform/platform";

/** Compact JSON text {"models","brand","release"} that sign-in and sign-out records carry. */
export async function deviceDetails(): Promise<string> {
  const info = await platform().deviceInfo.details();
  return JSON.stringify({ models: info.model, brand: info.brand, release: info.release });
}
