/**
 * Whether the screen belongs to a system picker or the camera permission request. Apart from the
 * picker so that the picture-in-picture can ask without loading the picker's code: until it has
 * loaded, no picker can be open.
 */
export const pickerOpen = { now: false };
