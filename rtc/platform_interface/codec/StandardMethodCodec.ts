import { CorruptMessageError } from "./codecErrors";
import { ReadBuffer } from "./ReadBuffer";
import { StandardMessageCodec } from "./StandardMessageCodec";
import { WriteBuffer } from "./WriteBuffer";

/** A decoded method call. */
export interface MethodCall {
  method: string;
  args: unknown;
}

/** A failure envelope's three parts. */
export interface MethodFailure {
  code: string;
  message: string | null;
  details: unknown;
}

/**
 * The platform's standard method encoding over the standard value encoding:
 * a call is the method name followed by its arguments; a reply envelope is
 * 0 and the result, or 1, the error code, message and details. Values after
 * the first keep their alignment from the start of the whole message.
 */
export class StandardMethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    return this.#write((buffer) => {
      this.messageCodec.writeValue(buffer, call.method);
      this.messageCodec.writeValue(buffer, call.args);
    });
  }

  decodeMethodCall(message: Uint8Array): MethodCall {
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== "string" || buffer.hasRemaining) throw new CorruptMessageError("Invalid method call");
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return this.#write((buffer) => {
      buffer.putUint8(0);
      this.messageCodec.writeValue(buffer, result);
    });
  }

  encodeErrorEnvelope(failure: MethodFailure): Uint8Array {
    return this.#write((buffer) => {
      buffer.putUint8(1);
      this.messageCodec.writeValue(buffer, failure.code);
      this.messageCodec.writeValue(buffer, failure.message);
      this.messageCodec.writeValue(buffer, failure.details);
    });
  }

  /** The result of a success envelope, or the failure of an error envelope. */
  decodeEnvelope(envelope: Uint8Array): { result: unknown } | { failure: MethodFailure } {
    if (envelope.length === 0) throw new CorruptMessageError("Expected envelope, got nothing");
    const buffer = new ReadBuffer(envelope);
    const flag = buffer.getUint8();
    if (flag === 0) {
      const result = this.messageCodec.readValue(buffer);
      if (!buffer.hasRemaining) return { result };
    } else if (flag === 1) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      if (typeof code === "string" && (message === null || typeof message === "string") && !buffer.hasRemaining) {
        return { failure: { code, message, details } };
      }
    }
    throw new CorruptMessageError("Invalid envelope");
  }

  #write(fill: (buffer: WriteBuffer) => void): Uint8Array {
    const buffer = WriteBuffer.acquire();
    try {
      fill(buffer);
      return buffer.take();
    } finally {
      WriteBuffer.release(buffer);
    }
  }
}
