/*
 * Holds the change-password request, the reader of its reply and the checks of the form. The
 * checks work on the raw field values and yield an empty object when the form may be sent.
 */
import { optInt, optMap, optText, type JsonMap } from "../../utils/common/json";

export class ResetPasswordRequest {
  constructor(
    readonly agencyCode: string | undefined,
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}
  toJson(): JsonMap {
    return { agencyCode: this.agencyCode, oldPassword: this.oldPassword, newPassword: this.newPassword };
  }
}

export class PasswordResetModel {
  status?: number;
  message?: string;
  sunvaleId?: string;

  static fromJson(json: JsonMap): PasswordResetModel {
    const r = new PasswordResetModel();
    r.status = optInt(json, "status");
    r.message = optText(json, "message");
    // A reply without a body is read as an empty map, so the lookup finds no sunvaleId instead of
    // failing.
    r.sunvaleId = optText(optMap(json, "body") ?? {}, "sunvaleId");
    return r;
  }
}

export type PasswordField = "oldpassword" | "newpassword" | "confirmnewpassword";

/** The password form's validators: each failing field with its message. */
export function passwordChecks(values: Record<PasswordField, string>): Partial<Record<PasswordField, string>> {
  const errors: Partial<Record<PasswordField, string>> = {};
  if (values.oldpassword.trim() === "") errors.oldpassword = "Enter old password";
  // The empty test comes first, so a field gets one message. Length is counted without outer
  // spaces: " abc12 " counts as 5 and fails.
  if (values.newpassword.trim() === "") errors.newpassword = "Enter new password";
  else if (values.newpassword.trim().length < 6) errors.newpassword = "Enter minimum 6 digits password";
  // The comparison is made on the untrimmed texts, so "secret1 " does not match "secret1".
  if (values.confirmnewpassword.trim() === "") errors.confirmnewpassword = "Enter new confirm password";
  else if (values.confirmnewpassword !== values.newpassword) errors.confirmnewpassword = "New password not matched";
  return errors;
}
