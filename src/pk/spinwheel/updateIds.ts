/** The spin wheel's update ids: the button, editors and play dialog rebuild on "spinwheelgift"; the button's holder on "updateSpinwheel". */
export const spinWheelUpdateIds = {
  spinwheelgift: "spinwheelgift",
  updateSpinwheel: "updateSpinwheel",
  showspinmessage: "showspinmessage",
} as const;

export type SpinWheelUpdateId = (typeof spinWheelUpdateIds)[keyof typeof spinWheelUpdateIds];
