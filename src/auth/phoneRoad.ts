import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { appNavigator } from "../core/navigation";
import { toastRed } from "../kit/toast";
import { platform } from "../platform/platform";
import type { ProviderLogin, SigningBusy } from "./signingRoads";
import { type PhoneotpState } from "./updateIds";
import { routes } from "../core/routes";

/** Which screen asked for a code: the number screen pushes the code screen, the code screen's resend does not. */
export type PhonePageTag = "phonenumpage" | "otppage";

/** What the phone road needs of the sign-in controller: its veil, the last code request's verification id, and the hand-over of the proven number. */
export interface PhoneRoadSigning extends SigningBusy, ProviderLogin {
  verificationId: string;
}

// The platform's own SMS reading is not used: the user always types the code.
const AUTO_RETRIEVAL_TIMEOUT_MS = 0;

/** Asks for an SMS code for "+<dial code> <national number>"; the outcome arrives through the callbacks. */
export async function phoneverification(signing: PhoneRoadSigning, phoneNumber: string, dialCode: string, pageTag: PhonePageTag, bind: boolean): Promise<void> {
  signing.loadingbar(true);
  const number = `+${dialCode} ${phoneNumber}`;
  const refused = (code: string) => {
    signing.loadingbar(false);
    toastRed(code === "too-many-requests" ? "Too many attempt for today , please try again after 24HRS" : "Invalid Mobile Number");
  };
  try {
    await platform().phoneAuth.verifyPhoneNumber(number, AUTO_RETRIEVAL_TIMEOUT_MS, {
      verificationCompleted: () => signing.loadingbar(false),
      verificationFailed: (error) => refused(error.code),
      codeSent: (verificationId) => {
        signing.verificationId = verificationId;
        signing.loadingbar(false);
        if (pageTag !== "otppage") {
          const state: PhoneotpState = { phoneNumber, dialCode, bind };
          appNavigator.go(routes.otp, { state });
        }
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        signing.verificationId = verificationId;
        signing.loadingbar(false);
      },
    });
  } catch {
    // A request that could not even be handed over is a failed verification.
    refused("internal-error");
  }
}

/** Signs in with the SMS code, then "login" with the "mobile" domain, or in bind mode "loginVerify" with type "mobile". */
export async function verifyotp(signing: PhoneRoadSigning, code: string, bind: boolean): Promise<void> {
  signing.loadingbar(true);
  try {
    const result = await platform().phoneAuth.signInWithCode(signing.verificationId, code);
    if (!result) {
      signing.loadingbar(false);
      toastRed("Otp Failure");
      return;
    }
    await AppSharedPreferences.setBooleanValue("phone_verify", true);
    const pushToken = await platform().pushMessaging.getToken();
    const { user, idToken } = result;
    if (bind) {
      if (!user.phoneNumber || !pushToken) throw new Error("binding a phone number needs the number and the push token");
      appNavigator.back(2); // the code screen and the number screen
      signing.loginAuthUpdate("mobile", user.phoneNumber, { fcmId: user.uid, gcmToken: pushToken, idToken });
      return;
    }
    await signing.dataProccessor("New User", user.phoneNumber, user.photoUrl ?? "", "mobile", user.uid, pushToken, idToken);
  } catch {
    // A wrong or expired code, no network, or a missing number: one message for all.
    signing.loadingbar(false);
    toastRed("Otp is invalid");
  }
}
