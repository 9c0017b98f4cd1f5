/**
 * The portal's own state model: controllers found by type, kept for the
 * process once put, that rebuild their listeners by update id or all at once.
 */
export type Listener = () => void;

export class PortalController<Id extends string = string> {
  readonly #listeners = new Map<string, Set<Listener>>();
  #version = 0;

  /** Counts every rebuild, so a screen can tell that something changed. */
  get version(): number {
    return this.#version;
  }

  /** Listens to `id`, or to every rebuild when `id` is undefined. */
  listen(id: Id | undefined, listener: Listener): () => void {
    const key = id ?? "";
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Rebuilds the listeners of `ids`; without ids, every listener. */
  update(ids?: readonly Id[]): void {
    this.#version++;
    const keys = ids === undefined ? [...this.#listeners.keys()] : ["", ...ids];
    const called = new Set<Listener>();
    for (const key of keys)
      for (const l of [...(this.#listeners.get(key) ?? [])]) {
        if (called.has(l)) continue;
        called.add(l);
        l();
      }
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = new (...args: any[]) => T;

const instances = new Map<Type<unknown>, unknown>();

/** The portal's registry: `put` of a registered type keeps the instance already there. */
export const portalRegistry = {
  put<T>(type: Type<T>, make: () => T = () => new type()): T {
    if (!instances.has(type)) instances.set(type, make());
    return instances.get(type) as T;
  },
  find<T>(type: Type<T>): T {
    const found = instances.get(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found as T;
  },
  isRegistered(type: Type<unknown>): boolean {
    return instances.has(type);
  },
  delete(type: Type<unknown>): void {
    instances.delete(type);
  },
  /** Tests only: forgets every instance. */
  reset(): void {
    instances.clear();
  },
};
