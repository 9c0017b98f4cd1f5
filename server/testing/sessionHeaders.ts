/** The headers of a signed-in device of `userId` on a test stack, from its development session control. */
export async function sessionHeaders(origin: string, userId: string): Promise<Record<string, string>> {
  const r = await fetch(`${origin}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) });
  const { token } = (await r.json()) as { token: string };
  return { authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`, "x-parlora-session": token };
}

/** A service reply as the tests read it. */
export type ServiceReply = { status: number; message: string; body: Record<string, unknown> };

/** GET and POST on a test stack's service paths, signed in as `userId`. */
export async function serviceClient(origin: string, userId: string) {
  const headers = { ...(await sessionHeaders(origin, userId)), "content-type": "application/json" };
  const url = (path: string) => `${origin}/parlora/api/v1/${path}`;
  const get = async (path: string) => (await (await fetch(url(path), { headers })).json()) as ServiceReply;
  const post = async (path: string, body: object) => (
    await (await fetch(url(path), { method: "POST", headers, body: JSON.stringify(body) })).json()
  ) as ServiceReply;
  return { get, post };
}
