import type { DeviceDetails, DeviceInfo } from "./DeviceInfo";
import { sdkLevelFromUserAgent } from "./Permissions.local";

const DEVICE_ID_KEY = "parlora.deviceId";

/** Reads "Android 14; Pixel 7" style facts from a user-agent text. */
export function detailsFromUserAgent(userAgent: string): DeviceDetails {
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(userAgent);
  if (android) {
    const model = android[2].replace(/\s*Build\/.*$/, "").trim();
    // A user agent does not name the maker.
    return { model, brand: "unknown", release: android[1] };
  }
  const os = /(Windows NT [\d.]+|Mac OS X [\d_]+|Linux [\w_]+|CrOS [\w_]+)/.exec(userAgent);
  const release = os ? (os[1].startsWith("Mac") ? os[1].replace(/_/g, ".") : os[1]) : "unknown";
  return { model: "browser", brand: "unknown", release };
}

/** Device facts of a browser: an id kept in local storage, no advertising id. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly storage: Storage,
    private readonly userAgent: string,
  ) {}

  async deviceId(): Promise<string> {
    let id = this.storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      this.storage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }

  async advertisingId(): Promise<string | null> {
    // A browser has no advertising id; inventing one would mislead attribution.
    return null;
  }

  async details(): Promise<DeviceDetails> {
    return detailsFromUserAgent(this.userAgent);
  }

  async sdkInt(): Promise<number> {
    return sdkLevelFromUserAgent(this.userAgent);
  }
}
