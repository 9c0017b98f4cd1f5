/** Small helpers over the origin-private file system, shared by its users. */

/** A missing entry, or one of the other kind (a folder where a file was asked for). */
export function isOpfsNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}

/** Writes (replaces) a file in a folder; a write that fails is aborted so no half file stays. */
export async function writeOpfsFile(dir: FileSystemDirectoryHandle, name: string, bytes: Blob): Promise<void> {
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => {});
    throw e;
  }
}
