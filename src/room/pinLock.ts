/** The PIN dialog's rules: four digits, pasting allowed, anything else filtered out. */
export const PIN_LENGTH = 4;

/** What the field keeps of typed or pasted text: its digits, at most four. */
export function pinFieldText(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, PIN_LENGTH);
}

/** A field of fewer than 3 digits is marked invalid (with no error text). */
export const pinFieldInvalid = (text: string) => text.length < 3;

/** Submit closes the dialog only with all four digits; otherwise the caller shows "Enter Valid PIN". */
export const pinSubmittable = (text: string) => text.length >= PIN_LENGTH;

/** The dialog's answer: the PIN when it was submitted with more than 3 digits, else "0" (the callers stop on it). */
export function pinDialogResult(text: string, submitted: boolean): string {
  return submitted && text.length > 3 ? text : "0";
}
