/** The update ids of the merchant pages' controllers. */
export const merchantUpdateIds = {
  getTotal: "getTotal",
  callBackTotal: "callBackTotal",
  dateType: "dateType",
  type: "type",
  updateInput: "updateInput",
} as const;
/**
 * The union of the id texts; it stays this narrow only because the object is declared "as const",
 * otherwise it would widen to string.
 */
export type MerchantUpdateId = (typeof merchantUpdateIds)[keyof typeof merchantUpdateIds];

export const liveDataUpdateIds = { dataShow: "dataShow" } as const;
export type LiveDataUpdateId = (typeof liveDataUpdateIds)[keyof typeof liveDataUpdateIds];
