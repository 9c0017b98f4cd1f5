import type { Unsubscribe } from "./Rx";

type Listener = () => void;

/**
 * Base of every controller: plain logic with no React or DOM.
 *
 * Screens rebuild on `update()`: a call without ids rebuilds only what listens
 * to the whole controller, a call with ids wakes the listeners of those ids
 * (plus the whole-controller listeners). A whole-page rebuild never wakes an
 * id's listener: those carry one-shot reply roads ("versionCheck") and
 * side effects ("enginCreate") that must run only when their id is sent. Timers and subscriptions a controller starts are handed to
 * `own()` so that `onClose` releases them.
 *
 *     class GiftListController extends Controller<"giftlistupdate"> {
 *       load() { …; this.update(["giftlistupdate"]); }
 *     }
 *     registry.put(GiftListController, new GiftListController());
 *     const gifts = useController(GiftListController, "giftlistupdate");
 */
/** The update ids a controller declares: a closed union, so a misspelt id fails the type check. */
export type UpdateIdOf<C> = C extends Controller<infer Id> ? Id : never;

/** Any controller, whatever ids it declares (the registry's and the hooks' bound). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyController = Controller<any>;

/** A controller that declares no update ids rebuilds only its whole-controller listeners. */
export abstract class Controller<Id extends string = never> {
  readonly #all = new Set<Listener>();
  readonly #byId = new Map<Id, Set<Listener>>();
  #updates = 0;

  /** How many updates the controller has sent: a screen drawn before an update it has not heard yet draws again. */
  get updateCount(): number {
    return this.#updates;
  }
  readonly #owned: Unsubscribe[] = [];
  #closed = false;

  /** The busy flag that screens cover with a veil and the list loader. */
  isLoading = false;

  /** Runs once when the registry first takes the instance. */
  onInit(): void {}

  /** Runs once when the registry deletes the instance; subclasses call super. */
  onClose(): void {
    this.#closed = true;
    for (const release of this.#owned.splice(0)) {
      try {
        release();
      } catch {
        // a failing release must not keep the others from running
      }
    }
    this.#all.clear();
    this.#byId.clear();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Keeps a release function (timer, socket, subscription) until close. */
  protected own(release: Unsubscribe): void {
    if (this.#closed) release();
    else this.#owned.push(release);
  }

  update(ids?: readonly Id[]): void {
    if (this.#closed) return;
    this.#updates += 1;
    const woken = new Set<Listener>(this.#all);
    for (const id of ids ?? []) for (const l of this.#byId.get(id) ?? []) woken.add(l);
    for (const listener of woken) listener();
  }

  /**
   * Wakes only the listeners of these ids, not the ones of every update: for a stream of
   * changes that only their own views draw (a room's chat lines, many a second), which the
   * rest of the screen has no need to redraw for.
   */
  protected updateOnly(ids: readonly Id[]): void {
    if (this.#closed) return;
    this.#updates += 1;
    const woken = new Set<Listener>();
    for (const id of ids) for (const l of this.#byId.get(id) ?? []) woken.add(l);
    for (const listener of woken) listener();
  }

  /** `loadingbar(flag)` rebuilds the whole-controller listeners; `loadingbar(flag, id)` also that id's. */
  loadingbar(flag: boolean, id?: Id): void {
    this.isLoading = flag;
    this.update(id === undefined ? undefined : [id]);
  }

  /** Listens to every update, or only to updates that name `id`. */
  listen(listener: Listener, id?: Id): Unsubscribe {
    if (id === undefined) {
      this.#all.add(listener);
      return () => this.#all.delete(listener);
    }
    let set = this.#byId.get(id);
    if (!set) this.#byId.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Drops every listener registered under these ids (the listeners of the whole controller stay). */
  protected dropListeners(ids: readonly Id[]): void {
    for (const id of ids) this.#byId.delete(id);
  }

  /** Resolves at the next update of `id`: the reply-driven chaining of the controllers. */
  once(id: Id): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.listen(() => {
        stop();
        resolve();
      }, id);
    });
  }
}
