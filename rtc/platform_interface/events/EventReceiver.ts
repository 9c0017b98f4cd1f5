/** The values of each event of a family, by event name. */
export type EventArgs = { [event: string]: unknown[] };

/** One operation per event of a family, named as the event, taking its values. */
export type EventSink<A extends EventArgs> = { [E in keyof A]: (...args: A[E]) => void };

/** Handles one event of a family by name. */
export type EventDispatch<A extends EventArgs> = <E extends keyof A & string>(event: E, args: A[E]) => void;

/** A sink whose every operation hands its event, by name, to `dispatch`: the events are routed by table, not by a switch. */
export function sinkOf<A extends EventArgs>(events: readonly (keyof A & string)[], dispatch: EventDispatch<A>): EventSink<A> {
  const sink: Record<string, (...args: unknown[]) => void> = {};
  for (const event of events) sink[event] = (...args: unknown[]) => dispatch(event, args as A[typeof event]);
  return sink as EventSink<A>;
}

/**
 * The platform receiver of an event family: each of its operations calls the
 * same operation with the same values on every listener, first to last. The
 * list is walked in place; listeners are only ever appended, outside a delivery.
 */
export class EventReceiver<A extends EventArgs> {
  readonly listeners: EventSink<A>[] = [];
  readonly sink: EventSink<A>;

  constructor(
    events: readonly (keyof A & string)[],
    /** True: a listener already present is not appended again. */
    private readonly unique = false,
  ) {
    this.sink = sinkOf<A>(events, (event, args) => {
      for (const listener of this.listeners) listener[event](...args);
    });
  }

  addListener(listener: EventSink<A>): void {
    if (this.unique && this.listeners.includes(listener)) return;
    this.listeners.push(listener);
  }
}
