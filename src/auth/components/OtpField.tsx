import { useRef, useState } from "react";
import "./OtpField.css";

export const OTP_CELLS = 6;

export interface OtpFieldProps {
  value: string;
  onChange: (code: string) => void;
  label: string;
}

/**
 * The code entry: 6 underlined cells shown in clear over one real input, so
 * typing, deleting, the keyboard's code suggestion and paste all work as in
 * any text field. A paste replaces the code with the pasted text.
 */
export function OtpField({ value, onChange, label }: OtpFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const active = Math.min(value.length, OTP_CELLS - 1);
  return (
    // A code reads left to right in every locale: its first digit goes in the first cell on the left.
    <div className="otp-field" dir="ltr" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="otp-field__input"
        value={value}
        maxLength={OTP_CELLS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.slice(0, OTP_CELLS))}
        onPaste={(e) => {
          e.preventDefault();
          onChange(e.clipboardData.getData("text").trim().slice(0, OTP_CELLS));
        }}
      />
      {Array.from({ length: OTP_CELLS }, (_, i) => (
        <span
          key={i}
          className={`otp-field__cell${focused && i === active ? " otp-field__cell--active" : ""}${i < value.length ? " otp-field__cell--filled" : ""}`}
          aria-hidden="true"
          data-testid="otp-cell"
        >
          {value[i] ?? ""}
        </span>
      ))}
    </div>
  );
}
