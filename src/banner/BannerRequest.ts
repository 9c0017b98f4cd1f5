import type { JsonMap } from "../core/api/json";

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

/** The query of GET "banner"; `type` is "banner", "event" or "wallet". */
export class BannerRequest {
  myId?: string;
  type?: string;
  os?: string;
  version?: string;
  deviceId?: string;
  /** Always the same as `deviceId`. */
  hDeviceId?: string;
  adId?: string;

  constructor(fields: Partial<Omit<BannerRequest, "toJson" | "hDeviceId">> = {}) {
    Object.assign(this, fields);
    this.hDeviceId = fields.deviceId;
  }

  static fromJson(json: JsonMap): BannerRequest {
    return new BannerRequest({ myId: text(json.myId), type: text(json.type), os: text(json.os), version: text(json.version), deviceId: text(json.deviceId), adId: text(json.adId) });
  }

  toJson(): JsonMap {
    return {
      myId: this.myId ?? null,
      type: this.type ?? null,
      os: this.os ?? null,
      version: this.version ?? null,
      deviceId: this.deviceId ?? null,
      hDeviceId: this.hDeviceId ?? null,
      adId: this.adId ?? null,
    };
  }
}
