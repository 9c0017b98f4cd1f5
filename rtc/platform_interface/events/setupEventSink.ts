import type { BinaryMessenger } from "../BinaryMessenger";
import { eventChannel } from "../channelPrefix";
import type { MessageCodec } from "../codec/StandardMessageCodec";
import type { EventArgs, EventSink } from "./EventReceiver";
import { readEventValues, type ValueKind } from "./eventValues";

/** The kinds of each event's values, in message order; the table's key order is the order of installation. */
export type EventValueTable<A extends EventArgs> = { readonly [E in keyof A]: readonly ValueKind[] };

/**
 * Installs one handler per event of a family on prefix.sink.event, in table
 * order, each bound to `receiver`. A handler decodes the message with the
 * family's codec, checks its values and calls the receiver; it answers with
 * the empty reply. An event without values does not read its message at all.
 * A malformed message throws before the receiver is called; so does an error
 * that a listener raises, after the listeners before it have run.
 */
export function setupEventSink<A extends EventArgs>(
  messenger: BinaryMessenger,
  sinkName: string,
  codec: MessageCodec,
  table: EventValueTable<A>,
  receiver: EventSink<A>,
): void {
  for (const event of Object.keys(table) as (keyof A & string)[]) {
    const kinds = table[event];
    messenger.setMessageHandler(eventChannel(sinkName, event), (message) => {
      const values = kinds.length === 0 ? [] : readEventValues(event, codec.decodeMessage(message), kinds);
      receiver[event](...(values as A[typeof event]));
      return null;
    });
  }
}
