/** One app asset still to fetch at start; the start-up list is empty in this app. */
export interface AssetDownloadModel {
  /** Where the file is fetched from. */
  url: string;
  /** The file's path under the documents folder. */
  path: string;
}
