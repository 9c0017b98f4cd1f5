/** The number screen's check before a code is asked for: the toast text, or undefined when it may go. */
export function sendphonenumberError(phoneNumber: string): string | undefined {
  return phoneNumber === "" ? "Please enter valid mobile number" : undefined;
}

/** The code screen's check: codes of 5 or 6 characters go to the provider. */
export function otpCodeError(code: string): string | undefined {
  return code.length < 5 ? "Enter Valid Otp Number" : undefined;
}
