/** Files packaged with the app (the ".env" among them). */
export interface PackagedFiles {
  /** The file's text; throws when it is missing or unreadable. */
  readText(name: string): Promise<string>;
}
