import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";

/**
 * The lists a new session asks for at home start that the stack answers
 * empty: each reply has the list keys the client reads and the caller's own
 * "myId", so the reply passes the client's user check instead of ending the
 * session. Every such list is played by a route of its own now.
 */
export function emptyListRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
