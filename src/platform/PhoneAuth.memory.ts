/*
 * Keeps each verification request with its callbacks and sends nothing, so an outcome arrives only
 * when the caller fires one through `last` or `requests`. Sign-in compares the code alone and
 * answers with the preset `result`.
 */
import { PhoneAuthError, type PhoneAuth, type PhoneSignInResult, type PhoneVerificationCallbacks } from "./PhoneAuth";

/** Test double: records requests; the test answers them through the kept callbacks. */
export class MemoryPhoneAuth implements PhoneAuth {
  readonly requests: { phoneNumber: string; timeoutMs: number; callbacks: PhoneVerificationCallbacks }[] = [];
  /** The code that `signInWithCode` accepts, and what it answers. */
  acceptedCode = "123456";
  /**
   * While unset, an accepted code resolves to undefined, the port's answer for no user.
   */
  result: PhoneSignInResult | undefined;
  signedOut = 0;

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void> {
    this.requests.push({ phoneNumber, timeoutMs, callbacks });
  }

  get last(): PhoneVerificationCallbacks {
    const r = this.requests.at(-1);
    if (!r) throw new Error("no verification was requested");
    return r.callbacks;
  }

  async signInWithCode(_verificationId: string, code: string): Promise<PhoneSignInResult | undefined> {
    // The verification id is ignored, so no earlier request is needed.
    if (code !== this.acceptedCode) throw new PhoneAuthError("invalid-verification-code");
    return this.result;
  }

  async signOut(): Promise<void> {
    this.signedOut += 1;
  }
}
