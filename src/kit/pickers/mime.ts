import table from "./mimeTypes.json";

const TYPES: Readonly<Record<string, string>> = table;

/** The file type (MIME type) of a file name by its extension, or null. */
export function mime(fileName: string): string | null {
  if (fileName.trim() === "") return null;
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return null;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(TYPES, extension) ? TYPES[extension] : null;
}
