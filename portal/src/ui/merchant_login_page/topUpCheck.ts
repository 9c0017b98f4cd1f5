/** The top-up quantity check: the quantity to send, or the error shown under the field. */
export type TopUpCheck = { qty: number } | { error: string; max?: number };

export function topUpCheck(input: string, maxCoins: number, { zeroCheck = true } = {}): TopUpCheck {
  const t = input.trim();
  if (t === "") return { error: "Please Fill the details" };
  // The field lets only digits through; a longer number than a safe integer is above any limit.
  const n = /^[0-9]+$/.test(t) ? Number(t) : Number.NaN;
  if (zeroCheck && n === 0) return { error: "Zero Value Not Allow" };
  if (!Number.isSafeInteger(n) || n > maxCoins) return { error: "Maximum Coin Allow Only ", max: maxCoins };
  return { qty: n };
}
