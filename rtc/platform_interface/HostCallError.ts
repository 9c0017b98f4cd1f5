/** The failure of one host-API call: the host's own triple, or one of the binding's fixed codes. */
export class HostCallError extends Error {
  override name = "HostCallError";
  /** The message as the host gave it; absent stays absent. */
  readonly hostMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.hostMessage = message;
  }
}

export const CHANNEL_ERROR = "channel-error";
export const CHANNEL_ERROR_MESSAGE = "Unable to establish connection on channel.";
export const NULL_ERROR = "null-error";
export const NULL_ERROR_MESSAGE = "Host platform returned null value for non-null return value.";
