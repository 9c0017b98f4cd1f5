import { appConfig } from "../core/AppConfig";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import type { GiftFileType } from "./GiftDownloadModel";

/** The folder under the documents folder that holds each kind of file. */
export const giftFolders: Record<GiftFileType, string> = {
  gift: "svga",
  giftIcon: "webp",
  audio: "audio",
  image: "assets/cars/image",
  icon: "assets/cars/icon",
};

/** The file kinds each folder may hold, by extension (lower case, no dot). */
const allowedExtensions: Record<GiftFileType, readonly string[]> = {
  gift: ["svga", "json", "webp", "gif", "png", "mp4"],
  giftIcon: ["webp", "png", "gif", "jpg", "jpeg", "svga"],
  audio: ["mp3", "aac", "m4a", "ogg", "wav"],
  image: ["svga", "json", "webp", "gif", "png", "mp4"],
  icon: ["webp", "png", "gif", "jpg", "jpeg", "svga"],
};

/**
 * The extension of the address's last segment, dot included, or undefined
 * when it has none or one that this kind of file cannot have. The id and the
 * checked extension alone make the file's name, so nothing the service sends
 * can steer a path out of the gift folders.
 */
export function fileExtension(url: string, type: GiftFileType): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url, "http://localhost/").pathname;
  } catch {
    return undefined;
  }
  const last = pathname.split("/").pop() ?? "";
  const dot = last.lastIndexOf(".");
  if (dot < 0) return undefined;
  const ext = last.slice(dot + 1).toLowerCase();
  return allowedExtensions[type].includes(ext) ? `.${ext}` : undefined;
}

/** The local path of a gift's or car's file: documents folder, "/", folder, "/", id + extension. */
export function localFilePath(documentsPath: string, type: GiftFileType, id: number, url: string): string | undefined {
  const ext = fileExtension(url, type);
  if (ext === undefined || !Number.isSafeInteger(id) || id < 0) return undefined;
  return `${documentsPath}/${giftFolders[type]}/${id}${ext}`;
}

/** The path of a local file under the documents folder; a path outside it is refused. */
export function underDocuments(localPath: string): string {
  const docs = commonVariable.documentsPath;
  if (!localPath.startsWith(`${docs}/`)) throw new Error(`${localPath} is outside the documents folder`);
  return localPath.slice(docs.length);
}

/** Reports a fault of a gift's or car's files without ever failing the caller. */
export const reportGiftFault = (error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error instanceof Error ? error.message : String(error));

/** Only http(s) addresses are fetched; a relative one is taken against the app's own page, or else the REST host. */
export function fetchableUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const base = (globalThis as { location?: { href: string } }).location?.href ?? (appConfig.baseUrl || "http://localhost/");
    const u = new URL(url, base);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Largest file a gift or car may bring. */
export const MAX_GIFT_FILE_BYTES = 20 * 1024 * 1024; // bytes

const ascii = (b: Uint8Array, at: number, text: string) => text.split("").every((c, i) => b[at + i] === c.charCodeAt(0));

/** True when the bytes are what the extension says. */
function looksLike(ext: string, b: Uint8Array): boolean {
  switch (ext) {
    case "svga":
      // protobuf SVGA is a zlib stream (0x78 …), zipped SVGA a zip archive.
      return (b[0] === 0x78 && ((b[0] << 8) | b[1]) % 31 === 0) || ascii(b, 0, "PK\x03\x04");
    case "json": {
      try {
        const lottie = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(b)) as unknown;
        return typeof lottie === "object" && lottie !== null && Array.isArray((lottie as { layers?: unknown }).layers);
      } catch {
        return false;
      }
    }
    case "webp":
      return ascii(b, 0, "RIFF") && ascii(b, 8, "WEBP");
    case "png":
      return b[0] === 0x89 && ascii(b, 1, "PNG");
    case "gif":
      return ascii(b, 0, "GIF8");
    case "jpg":
    case "jpeg":
      return b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
    case "mp4":
    case "m4a":
      return ascii(b, 4, "ftyp");
    case "mp3":
      return ascii(b, 0, "ID3") || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0);
    case "aac":
      return b[0] === 0xff && (b[1] & 0xf6) === 0xf0;
    case "ogg":
      return ascii(b, 0, "OggS");
    case "wav":
      return ascii(b, 0, "RIFF") && ascii(b, 8, "WAVE");
    default:
      return false;
  }
}

/** Why a downloaded file may not be recorded, or undefined when it passes: size first, then its kind. */
export function fileCheckFault(localPath: string, bytes: Uint8Array, announced: number): string | undefined {
  const ext = localPath.slice(localPath.lastIndexOf(".") + 1).toLowerCase();
  if (bytes.length === 0) return `${localPath}: empty file`;
  if (bytes.length > MAX_GIFT_FILE_BYTES) return `${localPath}: ${bytes.length} bytes is more than a gift file may hold`;
  if (announced > 0 && announced !== bytes.length) return `${localPath}: ${bytes.length} bytes arrived of ${announced} announced`;
  if (!looksLike(ext, bytes)) return `${localPath}: the file is not a .${ext} file`;
  return undefined;
}
