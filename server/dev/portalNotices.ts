/*
 * Checks a posted notice field by field and stores it as one new document in the agency's notice
 * collection. The body schema lets the three fields through as anything, so the handler's own
 * checks answer bad values with a 400, and the write comes only after all of them have passed.
 */
import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { DocumentService } from "../doubles/documents";
import { noticeCollection } from "../portal";
import { refuse } from "../shared/routes";
import { anything, object } from "../shared/schemas";

/**
 * No slash or dot gets through, which matters because the code goes into the document path by way
 * of noticeCollection.
 */
const AGENCY_CODE = /^[A-Za-z0-9_-]{1,40}$/;
const MAX_MESSAGE = 500; // characters

/**
 * Development writes of recharge notices, as the service's back office does:
 * POST "/_stack/dev/portal/notice" {agencyCode, message, time?} adds one to
 * the agency's notices, which open portal pages see at once.
 */
export function portalNoticeRoutes(app: FastifyInstance, documents: DocumentService): void {
  app.post<{ Body: { agencyCode?: unknown; message?: unknown; time?: unknown } }>(
    "/_stack/dev/portal/notice",
    { config: { access: "development" }, schema: { body: object({ agencyCode: anything, message: anything, time: anything }) } },
    async (req, reply) => {
      const { agencyCode, message, time } = req.body;
      if (typeof agencyCode !== "string" || !AGENCY_CODE.test(agencyCode)) return refuse(reply, 400, "agencyCode must be letters, digits, _ or -");
      if (typeof message !== "string" || message.trim() === "" || message.length > MAX_MESSAGE) return refuse(
        reply,
        400,
        `message must be a text of 1 to ${MAX_MESSAGE} characters`
      );
      // Leaving time out means the server's clock, while 0 is kept as given and null is refused.
      if (time !== undefined && (typeof time !== "number" || !Number.isSafeInteger(time) || time < 0)) return refuse(
        reply,
        400,
        "time must be ms since the epoch"
      );
      const id = `notice-${crypto.randomBytes(6).toString("hex")}`;
      documents.write(`${noticeCollection(agencyCode)}/${id}`, { message, time: time ?? Date.now() }, "set");
      return { id };
    },
  );
}
