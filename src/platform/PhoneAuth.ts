/** The user that a verified phone number signs in as. */
export interface PhoneUser {
  /** The number in international form, e.g. "+919876543210". */
  phoneNumber: string;
  uid: string;
  photoUrl: string | null;
}

/** A signed-in phone user and the provider's signed identity token that proves the number. */
export interface PhoneSignInResult {
  user: PhoneUser;
  idToken: string;
}

/** A refusal of the phone-code service, with its error code ("invalid-phone-number", "too-many-requests"…). */
export class PhoneAuthError extends Error {
  override name = "PhoneAuthError";
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The four outcomes of a verification request; each may arrive after the asking screen has gone. */
export interface PhoneVerificationCallbacks {
  /** The platform verified the number by itself. */
  verificationCompleted(): void;
  verificationFailed(error: PhoneAuthError): void;
  codeSent(verificationId: string): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Phone-number verification by SMS code. */
export interface PhoneAuth {
  /**
   * Asks for a code to be sent to `phoneNumber` ("+", dialling code, a blank,
   * national number). Returns once the request has been handed over; the
   * outcome arrives through the callbacks.
   */
  verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void>;
  /** Signs in with the code; undefined when no user came back. Refusals reject with a `PhoneAuthError`. */
  signInWithCode(verificationId: string, code: string): Promise<PhoneSignInResult | undefined>;
  signOut(): Promise<void>;
}
