/** diamonds a whisper to the host costs; the chat input's whisper hint names the same price. */
export const WHISPER_PRICE = 500;
