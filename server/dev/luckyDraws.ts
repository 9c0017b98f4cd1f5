import type { FastifyInstance } from "fastify";
import { object } from "../shared/schemas";

/**
 * The relay's chance draws, in [0, 1): by chance, unless a development
 * control has queued the next ones, so that a browser test can count on a
 * lucky gift paying back.
 */
export class LuckyDraws {
  readonly #next: number[] = [];

  readonly draw = (): number => this.#next.shift() ?? Math.random();

  queue(value: number): void {
    this.#next.push(value);
  }
}

/** POST "/_stack/dev/luckyDraw" {draw}: the relay's next chance draw (development and test stacks only). */
export function luckyDrawRoutes(app: FastifyInstance, draws: LuckyDraws): void {
  app.post<{ Body: { draw: number } }>(
    "/_stack/dev/luckyDraw",
    { config: { access: "development" }, schema: { body: object({ draw: { type: "number", minimum: 0, exclusiveMaximum: 1 } }, ["draw"]) } },
    async (req) => {
      draws.queue(req.body.draw);
      return { ok: true };
    },
  );
}
