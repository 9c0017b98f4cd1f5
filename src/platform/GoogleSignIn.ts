/** The Google account the chooser returned. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The provider's stable id of the account. */
  uid: string;
}

/** A chosen account and the provider's signed identity token that proves it. */
export interface GoogleSignInResult {
  account: GoogleAccount;
  idToken: string;
}

/** A refusal of the sign-in provider; its message is shown to the user as it is. */
export class SignInError extends Error {
  override name = "SignInError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Google sign-in: the platform's account chooser. */
export interface GoogleSignIn {
  /** Shows the chooser; undefined when the user cancelled or closed it. */
  signIn(): Promise<GoogleSignInResult | undefined>;
  signOut(): Promise<void>;
}
