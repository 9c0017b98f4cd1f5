import axios from "axios";

/**
 * The helper object's own web client for the pictures it decodes: bodies come
 * back as the server sent them, a content encoding left in place, so the
 * decoder sees exactly the bytes of the file. Where the platform itself undoes
 * the encoding (a browser's network stack), it is already undone.
 */
export const pictureClient = axios.create({ decompress: false, responseType: "arraybuffer" });

/** One GET of a whole body through the picture client; rejects on a transport failure or a non-2xx status. */
export async function fetchPictureBytes(url: string): Promise<Uint8Array> {
  const reply = await pictureClient.get<ArrayBuffer>(url);
  return new Uint8Array(reply.data);
}
