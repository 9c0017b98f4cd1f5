import type { GoogleSignIn, GoogleSignInResult } from "./GoogleSignIn";

/** Test double: answers the next sign-in with what the test set (undefined = cancelled). */
export class MemoryGoogleSignIn implements GoogleSignIn {
  next: GoogleSignInResult | Error | undefined;
  signInCalls = 0;
  signedOut = 0;

  async signIn(): Promise<GoogleSignInResult | undefined> {
    this.signInCalls += 1;
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }

  async signOut(): Promise<void> {
    this.signedOut += 1;
  }
}
