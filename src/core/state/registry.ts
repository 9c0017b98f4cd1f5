import type { AnyController } from "./Controller";

/** A controller class, used as the registry key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends AnyController = AnyController> = abstract new (...args: any[]) => T;

interface Entry {
  instance: AnyController;
  permanent: boolean;
}

/**
 * Controllers registered and found by type.
 *
 * - `put` of a type that is already registered keeps the existing instance.
 * - `delete` of a permanent entry is refused unless forced.
 * - The registry calls `onInit` on put and `onClose` on delete.
 */
export class Registry {
  readonly #entries = new Map<ControllerType, Entry>();

  put<T extends AnyController>(type: ControllerType<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.#entries.get(type);
    if (existing) return existing.instance as T;
    this.#entries.set(type, { instance, permanent: options.permanent ?? false });
    instance.onInit();
    return instance;
  }

  /**
   * Look-up-or-create: the registered instance, or `make()` registered now
   * (its `onInit` runs). For the roads and pages that need a controller
   * whether or not the session's table has registered it yet; `make` runs
   * only when nothing is registered.
   */
  findOrPut<T extends AnyController>(type: ControllerType<T>, make: () => T, options: { permanent?: boolean } = {}): T {
    return this.maybeFind(type) ?? this.put(type, make(), options);
  }

  /** The registered instance; throws when the type is not registered. */
  find<T extends AnyController>(type: ControllerType<T>): T {
    const entry = this.#entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  /** The registered instance or undefined. */
  maybeFind<T extends AnyController>(type: ControllerType<T>): T | undefined {
    return this.#entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: ControllerType): boolean {
    return this.#entries.has(type);
  }

  /** True when the entry was removed. */
  delete(type: ControllerType, options: { force?: boolean } = {}): boolean {
    const entry = this.#entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.#entries.delete(type);
    entry.instance.onClose();
    return true;
  }

  /** Empties the registry (tests and full sign-out). */
  reset(): void {
    for (const type of [...this.#entries.keys()]) this.delete(type, { force: true });
  }
}

/** The process-wide registry. */
export const registry = new Registry();

/**
 * A controller type named without loading its code. The slot learns its type
 * from the feature registry (`features.ts`) as the feature's lazy part loads,
 * or as a page registers the type through the slot (`put`, `findOrPut`);
 * never as a side effect of importing the controller's module. Until then,
 * no instance of the type can exist, so a look-up through an empty slot
 * rightly finds nothing. The first screen reaches the room's controllers this
 * way without carrying them.
 */
export class TypeSlot<T extends AnyController> {
  type: ControllerType<T> | undefined;

  constructor(private readonly registered: Registry = registry) {}

  fill(type: ControllerType<T>): void {
    this.type = type;
  }

  /** Registers through the slot, which learns the type. */
  put<C extends T>(type: ControllerType<C>, instance: C, options: { permanent?: boolean } = {}): C {
    this.fill(type);
    return this.registered.put(type, instance, options);
  }

  /** Look-up-or-create through the slot, which learns the type. */
  findOrPut<C extends T>(type: ControllerType<C>, make: () => C, options: { permanent?: boolean } = {}): C {
    this.fill(type);
    return this.registered.findOrPut(type, make, options);
  }

  maybeFind(): T | undefined {
    return this.type === undefined ? undefined : this.registered.maybeFind(this.type);
  }
}
