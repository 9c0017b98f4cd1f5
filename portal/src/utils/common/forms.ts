/** A field check: the message to show under the field, or undefined when it is valid. */
export type FieldCheck = (value: string | undefined) => string | undefined;

/** A text field's text, kept apart from the field so it outlives the screen. */
export class TextHolder {
  text = "";
  clear(): void {
    this.text = "";
  }
}

/** One field of a named-field form: its current value, its check, and its value when the form was built. */
export interface FormField {
  read(): string;
  reset(): void;
  check?: FieldCheck;
}

type Listener = () => void;

/**
 * The state of a named-field form on screen. Its fields are checked only
 * when the form is saved and validated, never while the user types.
 */
export class FormState {
  readonly fields = new Map<string, FormField>();
  errors: Record<string, string> = {};
  readonly #listeners = new Set<Listener>();

  listen(l: Listener): () => void {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }

  validate(): boolean {
    const errors: Record<string, string> = {};
    for (const [name, field] of this.fields) {
      const message = field.check?.(field.read());
      if (message !== undefined) errors[name] = message;
    }
    this.errors = errors;
    this.#changed();
    return Object.keys(errors).length === 0;
  }

  value(name: string): string | undefined {
    return this.fields.get(name)?.read();
  }

  reset(): void {
    for (const field of this.fields.values()) field.reset();
    this.errors = {};
    this.#changed();
  }
}

/** Finds a form while it is on screen. */
export class FormKey {
  currentState: FormState | undefined;

  /** Saves and validates the form; false when it is not on screen or a field is invalid. */
  saveAndValidate(): boolean {
    return this.currentState?.validate() ?? false;
  }
}
