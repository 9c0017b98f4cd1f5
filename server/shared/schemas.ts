/** Small builders for the routes' request schemas (JSON Schema, checked by Fastify before a handler runs). */

/** A text the client may also send as null (its records' fields are texts or null). */
export const text = { type: ["string", "null"] } as const;
export const requiredText = { type: "string" } as const;
export const integer = { type: "integer" } as const;
export const flag = { type: "boolean" } as const;
/** Any JSON value: the handler reads it itself. */
export const anything = {} as const;

type Properties = Record<string, object>;

/** An object with these properties; others are allowed and ignored. */
export function object(properties: Properties, required: string[] = []): object {
  return { type: "object", properties, required };
}

/** A query string: every value a text (a repeated key is refused). */
export function query(names: string[], required: string[] = []): object {
  return object(Object.fromEntries(names.map((n) => [n, { type: "string" }])), required);
}

/** The schema of a route that reads nothing from its request. */
export const noInput = {} as const;

/** A text field as the handler sees it after the schema: absent, null or a text. */
export type Text = string | null | undefined;
