/** The headers of a signed-in device of `userId` on a test stack, from its development session control. */
export async function sessionHeaders(origin: string, userId: string): Promise<Record<string, string>> {
  const r = await fetch(`${origin}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) });
  const { token } = (await r.json()) as { token: string };
  return { authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`, "x-parlora-session": token };
}
