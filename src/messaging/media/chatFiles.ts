/** Characters a file name cannot hold on the devices the app runs on, path separators first. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** A name made safe for a file: every path separator and every character a file name cannot hold becomes "_". */
export function safeFileName(name: string): string {
  const safe = name.replace(UNSAFE, "_");
  // "." and ".." alone would name a folder, not a file.
  return safe === "." || safe === ".." ? safe.replace(/\./g, "_") : safe;
}

/** The extension of the URL's last "/"-separated segment, dot included; "" when it has no ".". */
export function urlExtension(url: string): string {
  const segment = url.split("/").pop() ?? "";
  const dot = segment.lastIndexOf(".");
  return dot < 0 ? "" : segment.slice(dot);
}

/**
 * Where a conversation's downloaded file lives under the documents folder:
 * the conversation's name made safe, "-", the message id (made safe too,
 * so no id can climb out of the folder), then the URL's extension, made
 * safe as well.
 */
export function chatFilePath(conversationName: string, messageId: string, url: string): string {
  return `/${safeFileName(conversationName)}-${safeFileName(messageId)}${safeFileName(urlExtension(url))}`;
}
