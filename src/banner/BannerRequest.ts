import type { JsonMap } from "../core/api/json";
import { f, record, type Fields } from "../core/api/record";

const fields = {
  myId: f.text(),
  /** "banner", "event" or "wallet". */
  type: f.text(),
  os: f.text(),
  version: f.text(),
  deviceId: f.text(),
  /** Always the same as `deviceId`. */
  hDeviceId: f.text(),
  adId: f.text(),
};

/** The query of GET "banner"; `type` is "banner", "event" or "wallet". */
export class BannerRequest extends record(fields) {
  constructor(init: Partial<Omit<Fields<typeof fields>, "hDeviceId">> = {}) {
    super(init);
    this.hDeviceId = init.deviceId;
  }

  override readJson(json: JsonMap): this {
    super.readJson(json);
    this.hDeviceId = this.deviceId;
    return this;
  }
}
