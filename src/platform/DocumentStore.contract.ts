/*
 * Defines one suite of tests for any document store, run by passing a target that supplies the
 * clients. Each test asks the target for clients and hands them back even when it fails. Apart
 * from the forbidden path, tests write to newly made paths, so they can share one store without
 * disturbing each other. Changes expected from a listener are awaited by polling; a change that
 * must not come is given 100 ms to show itself.
 */
import { describe, expect, it } from "vitest";
import { DocumentWriteError, FieldValue, query, type DocumentSnapshot, type DocumentStore } from "./DocumentStore";

/**
 * What every implementation of the document store must do. A target gives
 * two clients of one store, signed in as different users who may both
 * write the collection "contract" (and its sub-collections), and a path
 * that the first client's rules forbid it to write.
 */
export interface ContractTarget {
  name: string;
  /**
   * `a` and `b` may be the same object. Leaving out `forbidden` means that the target has no write
   * rules to test.
   */
  clients(): Promise<{ a: DocumentStore; b: DocumentStore; forbidden?: { path: string; data: Record<string, unknown> }; done(): Promise<void> | void }>;
}

let n = 0;
/**
 * The time keeps paths apart between runs on a store that outlives one run; the counter separates
 * paths made within the same millisecond.
 */
const fresh = () => `contract/d${Date.now().toString(36)}${n++}`;

/** Waits until `read()` gives a value that `ok` accepts. */
async function until<T>(read: () => T | undefined, ok: (v: T) => boolean, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    // The value is checked before the deadline, so a last read can still succeed after the time is
    // up. Undefined means "nothing yet", which lets callers pass `seen.at(-1)` while the list is
    // still empty.
    const v = read();
    if (v !== undefined && ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export function documentStoreContract(target: ContractTarget): void {
  describe(`document store contract: ${target.name}`, () => {
    // Wraps a test body so that `done` also runs after a failed expectation; otherwise a failing
    // test would leave its clients connected.
    const withClients = (run: (c: Awaited<ReturnType<ContractTarget["clients"]>>) => Promise<void>) => async () => {
      const c = await target.clients();
      try {
        await run(c);
      } finally {
        await c.done();
      }
    };

    it("gets, sets, merges, updates and deletes a document", withClients(async ({ a }) => {
      const path = fresh();
      // Reading a missing document is no error: it gives a snapshot that still carries the id,
      // taken from the last path segment.
      expect(await a.get(path)).toMatchObject({ exists: false, data: undefined, id: path.split("/")[1] });
      await a.set(path, { name: "x", nested: { one: 1, two: 2 }, n: 1 });
      // The merge reaches into nested maps: `two` becomes 20, `three` is added and `one` stays 1.
      // A merge of the top level alone would lose `one`.
      await a.set(path, { nested: { two: 20, three: 3 }, extra: true }, { merge: true });
      expect((await a.get(path)).data).toEqual({ name: "x", nested: { one: 1, two: 20, three: 3 }, n: 1, extra: true });
      // The dotted key addresses a single nested field, so `one` becomes 10 while `two` and
      // `three` stay.
      await a.update(path, { "nested.one": 10, name: FieldValue.delete() });
      expect((await a.get(path)).data).toEqual({ nested: { one: 10, two: 20, three: 3 }, n: 1, extra: true });
      // Without `merge` the whole document is replaced, so `nested`, `n` and `extra` disappear.
      await a.set(path, { only: 1 });
      expect((await a.get(path)).data).toEqual({ only: 1 });
      await a.delete(path);
      expect((await a.get(path)).exists).toBe(false);
    }));

    it("refuses an update of a missing document and a malformed path", withClients(async ({ a }) => {
      await expect(a.update(fresh(), { x: 1 })).rejects.toMatchObject({ code: "not-found" });
      // Document paths alternate collection and document, so their number of segments is even:
      // "contract" has one and "a/b/c" three. "contract/../x" has three as well, and contains a
      // parent step.
      for (const bad of ["contract", "contract/../x", "a/b/c", ""]) await expect(a.set(bad, { x: 1 })).rejects.toBeInstanceOf(DocumentWriteError);
    }));

    it("applies increments, array union and remove, and server timestamps on the store's side", withClients(async ({ a }) => {
      const path = fresh();
      const before = Date.now();
      await a.set(path, { count: 1, tags: ["a"], at: FieldValue.serverTimestamp() });
      // The count goes from 1 to 5. The union adds just the missing values, so "a" is not doubled
      // and the tags become a, b, c; the removal that follows leaves b, c.
      await a.update(path, { count: FieldValue.increment(4), tags: FieldValue.arrayUnion("b", "a", "c") });
      // `fresh` does not exist yet, so its increment starts from 0 and gives 2.
      await a.update(path, { tags: FieldValue.arrayRemove("a"), fresh: FieldValue.increment(2) });
      const data = (await a.get(path)).data ?? {};
      expect([data.count, data.tags, data.fresh]).toEqual([5, ["b", "c"], 2]);
      // Five seconds of slack allow for a store whose clock runs behind the one read here.
      expect(typeof data.at === "number" && data.at >= before - 5000).toBe(true);
    }));

    it("keeps sub-collections apart from their parent collection", withClients(async ({ a }) => {
      const parent = fresh();
      await a.set(parent, { p: 1 });
      await a.set(`${parent}/music/m1`, { userId: "P1" });
      expect((await a.get(`${parent}/music/m1`)).data).toEqual({ userId: "P1" });
      const inParent = await a.getQuery(query(parent.split("/")[0]).where("p", "==", 1));
      expect(inParent.some((d) => d.id === "m1")).toBe(false);
      expect((await a.getQuery(query(`${parent}/music`))).map((d) => d.id)).toEqual(["m1"]);
      const added = await a.add(`${parent}/music`, { userId: "P2" });
      // Sorting by `userId` puts P1 before P2, so the expected order does not depend on the id
      // generated for the added document.
      expect((await a.getQuery(query(`${parent}/music`).orderBy("userId"))).map((d) => d.id)).toEqual(["m1", added]);
    }));

    it("queries with where, orderBy and limit", withClients(async ({ a }) => {
      const col = `${fresh()}/items`;
      const rows: [string, Record<string, unknown>][] = [
        ["i1", { group: "g", rank: 3, users: ["P1", "P2"] }],
        ["i2", { group: "g", rank: 1, users: ["P2"] }],
        ["i3", { group: "h", rank: 2, users: ["P1"] }],
        ["i4", { group: "g", rank: 5 }],
      ];
      for (const [id, data] of rows) await a.set(`${col}/${id}`, data);
      const ids = (docs: DocumentSnapshot[]) => docs.map((d) => d.id);
      expect(ids(await a.getQuery(query(col).where("group", "==", "g").orderBy("rank")))).toEqual(["i2", "i1", "i4"]);
      // The limit applies after sorting: group "g" has ranks 5, 3, 1 in descending order, and the
      // first two belong to i4 and i1.
      expect(ids(await a.getQuery(query(col).where("group", "==", "g").orderBy("rank", "desc").limit(2)))).toEqual(["i4", "i1"]);
      // i4 has no `users` field and simply does not match. With no `orderBy`, the matches are
      // expected in id order.
      expect(ids(await a.getQuery(query(col).where("users", "array-contains", "P1")))).toEqual(["i1", "i3"]);
      // The lower bound is included and the upper one is not, so ranks 2 and 3 pass while 5 is
      // left out.
      expect(ids(await a.getQuery(query(col).where("rank", ">=", 2).where("rank", "<", 5).orderBy("rank")))).toEqual(["i3", "i1"]);
      expect(ids(await a.getQuery(query(col).where("group", "in", ["h", "x"])))).toEqual(["i3"]);
    }));

    it("shows one client's writes in the other client's live document and query snapshots, and stops when unsubscribed", withClients(async ({ a, b }) => {
      const path = fresh();
      const col = path.split("/")[0];
      const seen: DocumentSnapshot[] = [];
      const lists: DocumentSnapshot[][] = [];
      const stop = b.onDocument(path, (s) => seen.push(s));
      const marker = path.split("/")[1];
      const stopQuery = b.onQuery(query(col).where("marker", "==", marker), (docs) => lists.push(docs));
      // A listener first reports the current state, even for a missing document. Waiting for that
      // report makes sure the subscription is active before the first write.
      await until(() => seen[0], (s) => s.exists === false);
      await a.set(path, { v: 1, marker });
      await until(() => seen.at(-1), (s) => s.data?.v === 1);
      await until(() => lists.at(-1), (l) => l.length === 1 && l[0].id === marker);
      await a.update(path, { v: 2 });
      await until(() => seen.at(-1), (s) => s.data?.v === 2);
      stop();
      stopQuery();
      const count = seen.length;
      await a.update(path, { v: 3 });
      // Gives a late snapshot time to arrive; without the pause the count could match although the
      // listener was still active.
      await new Promise((r) => setTimeout(r, 100));
      expect(seen.length).toBe(count);
    }));

    it("loses no count when two clients increment the same field at once", withClients(async ({ a, b }) => {
      const path = fresh();
      await a.set(path, { count: 0 });
      const each = 50;
      // All the updates start before any is awaited, so a store that read the count, added one and
      // wrote it back without guarding the steps could lose some. Fifty from each client must give
      // 100.
      await Promise.all([
        ...Array.from({ length: each }, () => a.update(path, { count: FieldValue.increment(1) })),
        ...Array.from({ length: each }, () => b.update(path, { count: FieldValue.increment(1) })),
      ]);
      expect((await b.get(path)).data?.count).toBe(2 * each);
    }));

    it("refuses a write its rules forbid, and no listener sees it", withClients(async ({ a, b, forbidden }) => {
      if (!forbidden) return;
      const seen: DocumentSnapshot[] = [];
      const stop = b.onDocument(forbidden.path, (s) => seen.push(s));
      // Any first snapshot will do: it supplies the content that the comparison after the refused
      // write needs.
      await until(() => seen[0], () => true);
      const before = JSON.stringify(seen.at(-1)?.data ?? null);
      await expect(a.set(forbidden.path, forbidden.data)).rejects.toMatchObject({ code: "permission-denied" });
      await new Promise((r) => setTimeout(r, 100));
      // The content is compared, not the number of snapshots, so a repeated report of the old data
      // is allowed. A missing document is written as null on both sides.
      expect(JSON.stringify(seen.at(-1)?.data ?? null)).toBe(before);
      stop();
    }));
  });
}
