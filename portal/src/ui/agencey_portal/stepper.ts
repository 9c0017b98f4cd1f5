import type { RegistrationKind } from "./fieldChecks";

/** The four steps' titles, in order. */
export function stepTitles(kind: RegistrationKind): readonly string[] {
  return ["Personal Information", kind === "merchant" ? "Merchant Information" : "Motivator Information", "KYC", "Selfie with National Id"];
}

export interface StepHeader {
  index: number;
  /** Shown with a check mark: every step up to the current one, the current one too. */
  done: boolean;
  /** Takes no tap: a step past the current one cannot be skipped to. */
  disabled: boolean;
}

export function stepHeaders(currentStep: number): StepHeader[] {
  return [0, 1, 2, 3].map((index) => ({ index, done: index <= currentStep, disabled: index > currentStep }));
}

/** The controls under the current step: "Back" from step 1 on, and the main button's text. */
export function stepControls(currentStep: number): { back: boolean; main: string } {
  return { back: currentStep !== 0, main: currentStep === 3 ? "Finish" : "Continue to next step" };
}
