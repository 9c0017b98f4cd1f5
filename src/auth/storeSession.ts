import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import type { LoginBody } from "./LoginBody";

/** A success reply without the credential or the user id cannot open a session. */
export class IncompleteLoginReply extends Error {
  override name = "IncompleteLoginReply";
}

/**
 * Stores the signed-in session: "bearer" (the credential), "myId" and "token"
 * (both the user id), each write awaited, then the app-wide user id and
 * credential that the REST client sends from now on.
 */
export async function storeSession(body: LoginBody | undefined, path: string): Promise<{ token: string; myId: string }> {
  const token = body?.token;
  const myId = body?.myId;
  if (!token || !myId) throw new IncompleteLoginReply(`the "${path}" reply has no ${body ? (token ? "myId" : "token") : "body"}`);
  await AppSharedPreferences.setStringValue("bearer", token);
  await AppSharedPreferences.setStringValue("myId", myId);
  await AppSharedPreferences.setStringValue("token", myId);
  commonVariable.myId = myId;
  commonVariable.bearer = token;
  return { token, myId };
}
