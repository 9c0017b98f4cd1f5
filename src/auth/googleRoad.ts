import { toastRed } from "../kit/toast";
import { SignInError } from "../platform/GoogleSignIn";
import { platform } from "../platform/platform";
import type { ProviderLogin } from "./signingRoads";

/**
 * The Google road: the account chooser, then "login" (or, with `authverify`,
 * the binding of the e-mail). Returns once the request has been started or
 * the road given up; it does not wait for the reply.
 */
export async function googlesigningetx(signing: ProviderLogin, { authverify = false }: { authverify?: boolean } = {}): Promise<void> {
  let result;
  try {
    result = await platform().googleSignIn.signIn();
  } catch (error) {
    // The provider's refusals carry a message meant for the user; anything else is a fault.
    if (error instanceof SignInError) {
      toastRed(error.message);
      return;
    }
    throw error;
  }
  // A cancelled chooser, or an account without its identity token, ends the road silently.
  if (!result?.idToken) return;
  const { account, idToken } = result;
  const pushToken = await platform().pushMessaging.getToken();
  if (authverify) {
    if (!account.email || !pushToken) throw new Error("binding a Google account needs its e-mail and the push token");
    signing.loginAuthUpdate("email", account.email, { fcmId: account.uid, gcmToken: pushToken, idToken });
    return;
  }
  await signing.dataProccessor(account.displayName, account.email, account.photoUrl, "google", account.uid, pushToken, idToken);
}
