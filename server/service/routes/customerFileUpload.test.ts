/*
 * Uploads small files over HTTP to a running test stack, then checks both the message written to
 * the help conversation and the bytes served back. Refused uploads and a forged file name are
 * covered as well. All cases share one stack.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
let base: string;

beforeAll(async () => {
  stack = await startTestStack();
  base = stack.origin;
});
afterAll(() => stack.close());

async function as(userId: string) {
  const r = await fetch(`${base}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) });
  const { token } = (await r.json()) as { token: string };
  // No content-type is set here: fetch derives it from the form, including the multipart boundary.
  const headers = { authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`, "x-parlora-session": token };
  // The form's myId is separate from the signed-in user, so a case can make them differ.
  return async (myId: string, name: string, bytes = [1, 2, 3]) => {
    const form = new FormData();
    form.append("myId", myId);
    form.append("image", new Blob([new Uint8Array(bytes)]), name);
    const reply = await fetch(`${base}/parlora/api/v1/customerFileUpload`, { method: "POST", headers, body: form });
    return (await reply.json()) as { status: number; message: string; body?: { fileUrl?: string; messageId?: string } };
  };
}

const message = async (userId: string, id: string) => {
  const r = await fetch(`${base}/_stack/dev/document?path=${encodeURIComponent(`messageCollection/customer_care-${userId}/messages/${id}`)}`);
  return ((await r.json()) as { data: Record<string, unknown> | null }).data;
};

describe("customerFileUpload", () => {
  // The type follows the extension alone, so three arbitrary bytes will do. The service puts an
  // "x" before the name, so ".m4a" is read as "x.m4a" and gives type 8.
  it.each([
    [".m4a", 8],
    [".png", 4],
    [".pdf", 5],
  ])("a %s file goes into the caller's help conversation as type %i and is served back", async (name, type) => {
    const upload = await as("P100002");
    const reply = await upload("P100002", name, [7, 8, 9]);
    expect(reply.status).toBe(0);
    // The returned messageId is the document's own id, which allows a direct lookup.
    expect(await message("P100002", reply.body!.messageId!)).toMatchObject({ messageType: type, senderId: "P100002", docUrl: reply.body!.fileUrl, deleted: 0 });
    const file = await fetch(reply.body!.fileUrl!);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]));
  });

  it.each([
    ["another user's myId", "P100001", ".m4a"],
    ["a kind the conversation does not take", "P100002", ".exe"],
    ["a file without an extension", "P100002", "image"],
  ])("refuses %s", async (_label, myId, name) => {
    const reply = await (await as("P100002"))(myId, name);
    expect(reply.status).not.toBe(0);
  });

  it("serves only names it made", async () => {
    // The encoded slashes keep the name in one path segment, so it reaches the file route and
    // fails its name pattern.
    expect((await fetch(`${base}/_stack/files/chat/..%2F..%2Fpackage.json`)).status).toBe(404);
  });
});
