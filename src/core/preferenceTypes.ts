/** Device key-value preferences that outlive the process and keep their types. */
export type PreferenceType = "string" | "int" | "bool" | "double";

export type StoredPreference =
  | { type: "string"; value: string }
  | { type: "int"; value: number }
  | { type: "bool"; value: boolean }
  | { type: "double"; value: number };
