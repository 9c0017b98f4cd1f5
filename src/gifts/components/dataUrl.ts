const MIME: Record<string, string> = { webp: "image/webp", png: "image/png", gif: "image/gif", jpg: "image/jpeg", jpeg: "image/jpeg" };

/** A picture kept as base64 text, as an image address typed by its file's extension. */
export function base64ToDataUrl(text: string, localPath: string): string {
  const ext = localPath.slice(localPath.lastIndexOf(".") + 1).toLowerCase();
  return `data:${MIME[ext] ?? "image/webp"};base64,${text}`;
}
