import { commonFunction } from "../../utils/common/CommonFunction";
import type { FieldCheck } from "../../utils/common/forms";

// The registration forms' field checks. Each takes the field's text and gives the message to show under the
// field, or undefined when it is valid. The stack runs the same checks on what it receives.
export type { FieldCheck };

export type RegistrationKind = "merchant" | "motivator";

/** Local part: dot-joined runs, or a quoted text; then "@" and an address literal or dotted labels ending in two letters or more. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const nameCheck: FieldCheck = (value) => {
  const v = (value ?? "").trim();
  if (v === "") return "Enter Your Name";
  if (!commonFunction.nameRegExp.test(v)) return "Enter a Valid Name";
  return undefined;
};

export function validateSunvaleId(value: string | undefined, kind: RegistrationKind): string | undefined {
  const v = (value ?? "").trim();
  if (v === "") return "Please enter Parlora Id number";
  if (v.length <= 2) return kind === "merchant" ? "Please enter valid Parlora Id number" : "Please enter valid ParloraId number";
  return undefined;
}

export const validateMobile: FieldCheck = (value) => {
  const v = (value ?? "").trim();
  if (v === "") return "Please enter mobile number";
  if (v.length > 5 && commonFunction.numberRegExp.test(v)) return undefined;
  return "Please enter valid mobile number";
};

export const validateEmail: FieldCheck = (value) => {
  const v = (value ?? "").trim();
  if (v === "") return "Email is required";
  return EMAIL.test(v) ? undefined : "Invalid Email";
};

/** A field that must hold something other than blanks. */
export const required =
  (message: string): FieldCheck =>
  (value) =>
    (value ?? "").trim() === "" ? message : undefined;

export const paymentDetailsCheck = required("please fill payment Details");
export const nationalIdCheck = required("please fill National Id");

export const merchantNameCheck: FieldCheck = (value) => {
  if ((value ?? "").trim() === "") return "Enter Your Merchant Name";
  // The name as typed: blanks around it are letters' company here.
  return commonFunction.nameRegExp.test(value ?? "") ? undefined : "Enter a Valid Name";
};

/** The motivator's kinds, as sent. */
export const MOTIVATOR_TYPES = ["Audio", "Video"] as const;
/** The payment modes, the placeholder first; "Direct Through Merchant " keeps its trailing blank. */
export const PAYMENT_TYPES = ["Select Payment Mode", "Mobile Banking", "Internet Banking", "Paypal", "Direct Through Merchant ", "Others"] as const;
export const PAYMENT_PLACEHOLDER = PAYMENT_TYPES[0];

/** Bytes: a registration picture must be smaller. */
export const PICTURE_LIMIT_BYTES = 2_000_000;
export const LARGE_FILE = "File is Larger than 2 MB";
