import type { FastifyInstance } from "fastify";
import { ok } from "../../shared/envelope";
import { object } from "../../shared/schemas";
import type { ServiceContext } from "../context";

/** The name of the company that runs the service, shown in the settings' footer. */
export const COMPANY_NAME = "Parlora Live Media";

/** POST "companyName" {}: the operator's name. Open: the app asks with its HTTP client's own headers, which carry no session. */
export function companyNameRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  app.post("/companyName", { config: { access: "open" }, schema: { body: object({}) } }, async () => ok({ companyName: COMPANY_NAME }, "Company name"));
}
