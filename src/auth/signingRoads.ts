import type { LoginVerifyType } from "./LoginPinUpdateRequest";

/** What every sign-in road asks of the sign-in controller: its busy veil. */
export interface SigningBusy {
  loadingbar(flag: boolean): void;
}

export interface LoginAuthUpdateOptions {
  fcmId?: string | null;
  gcmToken?: string | null;
  /** The provider's identity token that proves an "email" or "mobile" value. */
  idToken?: string | null;
}

/** How the provider roads (Google, phone) hand over an account the provider has proven: sign in with it, or bind it. */
export interface ProviderLogin {
  dataProccessor(
    name: string | null,
    loginData: string | null,
    profilePic: string | null,
    loginDomain: "google" | "mobile",
    firebaseUid: string | null,
    gcmRegistrationId: string | null,
    idToken: string | null,
  ): Promise<void>;
  loginAuthUpdate(type: LoginVerifyType, value: string, options?: LoginAuthUpdateOptions): void;
}
