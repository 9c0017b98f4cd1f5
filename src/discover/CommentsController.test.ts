/*
 * Runs the comments controller against in-memory documents to check list order, field conversion
 * and a failed read, and checks the text made from a posting time. Each test gets a fresh memory
 * platform, and the shared registry is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../core/state/registry";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import { useMemoryPlatform } from "../testing/memory";
import { CommentsController } from "./CommentsController";
import { commentTime } from "./commentTime";

let store: MemoryDocumentStore;

beforeEach(() => {
  store = useMemoryPlatform().documentStore as MemoryDocumentStore;
});
afterEach(() => registry.reset());

describe("reading comments", () => {
  it("lists twelve comments in the store's order, their numbers compared as text", async () => {
    for (let n = 0; n < 12; n++) {
      await store.set(
        `videos/V1/comments/Comment ${n}`,
        { username: "u", comment: `c${n}`, datePublished: 1, likes: [], profilePhoto: "", uid: "P2", id: `Comment ${n}` },
      );
    }
    const c = new CommentsController();
    await c.getComments("V1");
    // "Comment " is eight characters, so slice(8) leaves the number; compared as text, "10" and
    // "11" come before "2".
    expect(c.commentList.map((x) => x.id.slice(8))).toEqual(["0", "1", "10", "11", "2", "3", "4", "5", "6", "7", "8", "9"]);
    // Stored as the number 1, read back as text.
    expect(c.commentList[0].datePublished).toBe("1");
  });

  it("keeps the list when a document cannot be read", async () => {
    // `likes` is a string here, so reading the document throws before the list is assigned.
    await store.set(
      "videos/V1/comments/Comment 0",
      { username: "u", comment: "c", datePublished: "1", likes: "no", profilePhoto: "", uid: "P2", id: "Comment 0" },
    );
    const c = new CommentsController();
    await c.getComments("V1");
    expect(c.commentList).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});

describe("the posting time", () => {
  // Half past midnight is expected as 24:30, still under the same day.
  it.each([
    [new Date(2026, 11, 5, 0, 30), "05 Dec 24:30"],
    [new Date(2026, 0, 31, 13, 7), "31 Jan 13:07"],
  ])("%s shows as %s", (date, text) => {
    expect(commentTime(String(date.getTime()))).toBe(text);
  });
});
