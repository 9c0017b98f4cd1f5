import fs from "node:fs";
import path from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServiceContext } from "../context";
import { refuse } from "../../shared/routes";
import { UploadQuota } from "../../shared/roadGuard";
import { videoFolder } from "../../doubles/videoFiles";

const MIB = 1024 * 1024;
const MINUTE_MS = 60_000;

/** Where the help conversation's files are kept. */
export const chatFolderOf = (uploadsDir: string) => path.join(uploadsDir, "chat");

function sizeOf(file: string): number {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

/** bytes the account's kept uploads take: its Discover videos and its files in the help conversation. */
export function storedUploadBytes(ctx: ServiceContext, userId: string): number {
  const videos = videoFolder(ctx.uploadsDir);
  let bytes = 0;
  for (const { data } of ctx.documents.inCollection("videos")) {
    if (data.uid === userId && typeof data.videoUrl === "string") bytes += sizeOf(path.join(videos, path.basename(data.videoUrl)));
  }
  const chat = chatFolderOf(ctx.uploadsDir);
  for (const { data } of ctx.documents.inCollection(`messageCollection/customer_care-${userId}/messages`)) {
    if (data.senderId === userId && typeof data.docUrl === "string" && data.docUrl.includes("/_stack/files/chat/")) bytes += sizeOf(
      path.join(chat, path.basename(data.docUrl))
    );
  }
  return bytes;
}

export interface UploadQuotas {
  /** Discover videos: a few a minute, each up to the picker's 25 MiB. */
  videos: UploadQuota;
  /** Help-conversation files: pictures, documents and voice notes, up to 10 MiB each. */
  helpFiles: UploadQuota;
}

const quotas = new WeakMap<ServiceContext, UploadQuotas>();

/** The upload quotas of one stack; every upload road counts against the same stored total of the account. */
export function uploadQuotas(ctx: ServiceContext): UploadQuotas {
  let q = quotas.get(ctx);
  if (!q) {
    const stored = (userId: string) => storedUploadBytes(ctx, userId);
    const storedBytes = ctx.settings.storageQuotaBytes;
    q = {
      videos: new UploadQuota({ files: 3, bytes: 60 * MIB, windowMs: MINUTE_MS, storedBytes }, stored),
      helpFiles: new UploadQuota({ files: 10, bytes: 30 * MIB, windowMs: MINUTE_MS, storedBytes }, stored),
    };
    quotas.set(ctx, q);
  }
  return q;
}

/**
 * Refuses the upload before its body is read when the account has used its
 * window or its stored total (the length the request announces counts):
 * 429 for the window, 413 for the total. Undefined when it goes on.
 */
export function refusedByQuota(quota: UploadQuota, userId: string, req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const announced = Number(req.headers["content-length"] ?? 0);
  const refusal = quota.admit(userId, Number.isFinite(announced) && announced > 0 ? announced : 0);
  return refusal === undefined ? undefined : refuse(reply, refusal.status, refusal.why);
}
