/** Anything but a word character (ASCII letters, digits, "_") or whitespace. */
const SPECIAL = /[^\s\w]/;

/** The first check the sign-in form fails, as the toast it shows; undefined when the request may go. */
export function signInCheck(userId: string, password: string): string | undefined {
  if (userId === "" && password === "") return "Please Enter UserId and Password";
  if (SPECIAL.test(userId)) return "Special characters not allowed";
  return undefined;
}
