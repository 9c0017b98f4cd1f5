import type { JsonMap } from "../core/api/json";

const SLOTS = ["0", "1", "2", "3", "4", "5", "6", "7", "8"] as const;

/**
 * The group room's slot document in memory: slot "0" to "8", each the text
 * user id + "-" + seat row ("0" as user id for a free seat).
 */
export class GroupCallModel {
  readonly slots: (string | undefined)[] = new Array<string | undefined>(9).fill(undefined);

  static fromJson(json: JsonMap): GroupCallModel {
    const m = new GroupCallModel();
    SLOTS.forEach((key, i) => {
      const v = json[key];
      m.slots[i] = v === undefined || v === null ? undefined : String(v);
    });
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    SLOTS.forEach((key, i) => (out[key] = this.slots[i] ?? null));
    return out;
  }
}
