import { clock } from "../core/clock";
import { PhoneAuthError, type PhoneAuth, type PhoneSignInResult, type PhoneVerificationCallbacks } from "./PhoneAuth";

async function postJson(url: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  const data = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    const code = typeof data.code === "string" ? data.code : "internal-error";
    throw new PhoneAuthError(code, typeof data.message === "string" ? data.message : code);
  }
  return data;
}

/** The stack's phone-code service: it prints each code in its log instead of sending an SMS. */
export class LocalPhoneAuth implements PhoneAuth {
  /** `base` is the stack's "/_stack/phone" address. */
  constructor(private readonly base: string) {}

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // Handed over at once; the answer arrives through the callbacks, like the platform's.
    void postJson(`${this.base}/send`, { phoneNumber }).then(
      (data) => {
        const verificationId = String(data.verificationId);
        callbacks.codeSent(verificationId);
        // No code is read from the SMS here, so auto-retrieval ends when its time-out does.
        clock().setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), timeoutMs);
      },
      (error: unknown) => callbacks.verificationFailed(error instanceof PhoneAuthError ? error : new PhoneAuthError("network-request-failed")),
    );
  }

  async signInWithCode(verificationId: string, code: string): Promise<PhoneSignInResult | undefined> {
    const data = await postJson(`${this.base}/verify`, { verificationId, code });
    if (typeof data.phoneNumber !== "string" || typeof data.uid !== "string" || typeof data.idToken !== "string") return undefined;
    return { user: { phoneNumber: data.phoneNumber, uid: data.uid, photoUrl: null }, idToken: data.idToken };
  }

  async signOut(): Promise<void> {
    // The stack keeps no signed-in phone user.
  }
}
