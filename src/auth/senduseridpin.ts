// ASCII word characters and white space only, as the service's own check has it.
const SPECIAL = /[^\s\w]/;

/**
 * The user-id screen's checks, in their order: the red toast text, or
 * undefined when the request may go (the screen then calls
 * `loginUseridPinVerify` and clears the password field).
 */
export function senduseridpinError(userId: string, password: string): string | undefined {
  if (userId === "" && password === "") return "Please Enter UserId and Password";
  if (SPECIAL.test(userId) || SPECIAL.test(password)) return "Special characters not allowed";
  if (password.length < 6 || password.length > 20) return "Password minimum 6 characters and maximum 20 characters";
  return undefined;
}
