/**
 * The password rules of the settings' Set Password, in the order they are
 * checked: the text of the first that fails, or undefined when all pass.
 * White space counts as allowed; "\w" is the ASCII letters, digits and "_".
 */
export function passwordProblem(input: string): string | undefined {
  if (input === "") return "Please Enter Password";
  if (/[^\s\w]/.test(input)) return "Special characters not allowed";
  if (input.length < 6 || input.length > 20) return "Password minimum 6 characters and maximum 20 characters";
  return undefined;
}
