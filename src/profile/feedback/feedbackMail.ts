import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { toastRed } from "../../kit/toast";
import type { MailComposer, MailDraft } from "../../platform/MailComposer";
import type { MyProfileBody } from "../MyProfileBody";

/** The support mailbox, the feedback mail's only recipient: a setting of the build. */
export const SUPPORT_MAILBOX: string = (import.meta.env.VITE_SUPPORT_MAILBOX as string | undefined) || "support@parlora.app";

export interface FeedbackFields {
  name: string;
  mobile: string;
  email: string;
  message: string;
}

/** The fields as the profile fills them; a mobile of "0" or "0_reverted" is no number. */
export function valuesAssign(body: MyProfileBody | undefined): FeedbackFields {
  const mobile = body?.mobile;
  return {
    name: body?.name ?? "",
    email: body?.email ?? "",
    mobile: mobile === undefined || mobile === "0" || mobile === "0_reverted" ? "" : mobile,
    message: "",
  };
}

/** The mail of a filled form: the name as typed before " Enquiry", the message as the HTML body. */
export function feedbackDraft(fields: FeedbackFields, picture: File | undefined): MailDraft {
  return {
    subject: fields.name + " Enquiry",
    recipients: [SUPPORT_MAILBOX],
    cc: [],
    bcc: [],
    body: fields.message,
    isHTML: true,
    attachments: picture ? [picture] : [],
  };
}

/**
 * Send: every field must hold more than blanks, else "Enter all the Fields"
 * and nothing is composed. A composer that fails is reported only. True
 * when the composer took the mail.
 */
export async function sendFeedback(composer: MailComposer, fields: FeedbackFields, picture: File | undefined): Promise<boolean> {
  if ([fields.name, fields.message, fields.mobile, fields.email].some((v) => v.trim() === "")) {
    toastRed("Enter all the Fields");
    return false;
  }
  try {
    await composer.send(feedbackDraft(fields, picture));
    return true;
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return false;
  }
}
