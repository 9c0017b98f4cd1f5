/** The link service: turns a long link into the app into a short one that leads to the same place. */
export interface LinkShortener {
  /** Resolves with the short link; rejects when the service refuses or cannot be reached. */
  shorten(link: string): Promise<string>;
}
