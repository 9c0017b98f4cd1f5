/*
 * Pins down how record classes built from a field table read and write JSON. `Sample` holds a
 * field for each kind or option under test, and small classes beside it cover nesting,
 * self-reference and an overridden read. The cases go from reading single values, through absent
 * and refused ones, to writing and round trips, then to how the classes behave as ordinary
 * classes.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError, type JsonMap } from "./json";
import { f, record, type Readable } from "./record";

class Inner extends record({ id: f.string(), n: f.int() }) {}

/**
 * The order of this table matters: the writing tests expect the keys of the JSON in the same
 * order.
 */
class Sample extends record({
  s: f.string(),
  i: f.int(),
  b: f.bool(),
  t: f.text(),
  it: f.intText(),
  its: f.intTextStrict(),
  m: f.map(),
  l: f.list(),
  tn: f.textOrNull(),
  d: f.string({ default: "" }),
  renamed: f.string({ key: "wire_key" }),
  readAs: f.string({ writeAs: "writtenAs" }),
  inner: f.record(() => Inner),
  innerIfMap: f.recordIfMap(() => Inner, { omitAbsent: true }),
  texts: f.textList(),
  innerOmit: f.record(() => Inner, { omitAbsent: true }),
  list: f.records(() => Inner),
  listOmit: f.records(() => Inner, { omitAbsent: true }),
}) {
  /** A method of the record's own stays beside the table. */
  get label(): string {
    return `${this.s ?? "-"}/${this.i ?? 0}`;
  }
}

/** A record holding its own kind names the field's type beside the table. */
class Tree extends record({ name: f.string(), child: f.record((): Readable => Tree, { omitAbsent: true }) }) {
  /**
   * The table can only give `child` the general `Readable` type, since a class cannot infer its
   * own type from itself; this line restores the exact one.
   */
  declare child?: Tree;
}

/** A record that reads a derived field after its table. */
class Derived extends record({ a: f.int() }) {
  /**
   * Initializers run after the base constructor, so the 8 expected below also shows that
   * `readJson` fills an instance already constructed; otherwise this 0 would overwrite the result.
   */
  twice = 0;
  override readJson(json: JsonMap): this {
    // The table must be read first, as the next line uses `a`: 4 gives 8.
    super.readJson(json);
    this.twice = (this.a ?? 0) * 2;
    return this;
  }
}

describe("reading by kind", () => {
  // Each row is field, wire value and expected result. The lenient kinds give way on a bad value:
  // `it` reads "4x" as unset, `tn` turns 5 into null and `innerIfMap` ignores a text. Their strict
  // counterparts `its`, `s` and `inner` throw in the table of failures further down.
  it.each<[string, unknown, unknown]>([
    ["s", "x", "x"],
    ["i", 7, 7],
    ["b", false, false],
    ["t", 7, "7"],
    ["t", true, "true"],
    ["it", "42", 42],
    ["it", 42, 42],
    ["it", "4x", undefined],
    ["its", "-3", -3],
    ["m", { a: 1 }, { a: 1 }],
    ["l", [1, "a"], [1, "a"]],
    ["tn", "x", "x"],
    ["texts", [1, "a", true], ["1", "a", "true"]],
    ["innerIfMap", "not a map", undefined],
    ["innerIfMap", [1], undefined],
    ["tn", 5, null],
    ["d", "v", "v"],
  ])("%s from %j reads %j", (key, value, expected) => {
    expect((Sample.fromJson({ [key]: value }) as unknown as JsonMap)[key]).toEqual(expected);
  });

  it("absent and null keys read as unset, a default or null as each field says", () => {
    // An empty map and explicit nulls must give the same result, so a reader cannot tell a missing
    // key from a null one.
    for (const json of [{}, { s: null, i: null, tn: null, d: null, inner: null, list: null }]) {
      const r = Sample.fromJson(json);
      expect([r.s, r.i, r.b, r.t, r.it, r.m, r.l, r.inner, r.list]).toEqual(Array(9).fill(undefined));
      expect([r.tn, r.d]).toEqual([null, ""]);
    }
  });

  it.each<[string, unknown]>([
    ["s", 1],
    ["i", "1"],
    ["i", 1.5],
    ["its", "4x"],
    ["its", true],
    ["b", "true"],
    ["m", [1]],
    ["l", {}],
    ["inner", "x"],
    ["list", {}],
    ["list", ["x"]],
    ["inner", { n: "1" }],
  ])("%s holding %j fails the reply", (key, value) => {
    // The last row fails inside the nested record: its `n` is a text, and the error passes out
    // through the outer read.
    expect(() => Sample.fromJson({ [key]: value })).toThrow(ReplyFormatError);
  });

  it("reads a renamed key under its wire name, nested records and lists of them", () => {
    const r = Sample.fromJson({ wire_key: "w", renamed: "ignored", inner: { id: "a", n: 1 }, list: [{ id: "b" }, { n: 2 }] });
    expect(r.renamed).toBe("w");
    // Unlike `key`, `writeAs` changes the written name only: the value comes from `readAs` ("a"),
    // and the incoming `writtenAs` ("b") is ignored.
    expect(Sample.fromJson({ readAs: "a", writtenAs: "b" }).toJson()).toMatchObject({ writtenAs: "a" });
    expect(r.inner).toBeInstanceOf(Inner);
    expect(r.inner?.id).toBe("a");
    expect(r.list?.map((e) => [e.id, e.n])).toEqual([["b", undefined], [undefined, 2]]);
    expect(Tree.fromJson({ name: "a", child: { name: "b", child: { name: "c" } } }).child?.child?.name).toBe("c");
  });
});

describe("writing", () => {
  it("writes every key in table order, null where unset, leaving out the omitted ones", () => {
    const json = new Sample().toJson();
    // Of the 18 fields, the three with `omitAbsent` are missing here, which leaves 15 keys.
    expect(Object.keys(json)).toEqual(["s", "i", "b", "t", "it", "its", "m", "l", "tn", "d", "wire_key", "writtenAs", "inner", "texts", "list"]);
    expect(Object.values(json)).toEqual([null, null, null, null, null, null, null, null, null, "", null, null, null, null, null]);
  });

  it("writes nested records through their own toJson, and round-trips what it read", () => {
    // `writtenAs` is null because nothing is read from that key, and `listOmit` stays because an
    // empty list counts as present.
    const wire = {
      s: "x", i: 1, b: true, t: "7", it: 3, its: 4, m: { k: [1] }, l: ["a"], tn: "n", d: "d", wire_key: "w", writtenAs: null,
      inner: { id: "a", n: null }, innerIfMap: { id: "c", n: 5 }, texts: ["x"], innerOmit: { id: null, n: 2 }, list: [{ id: "b", n: 3 }], listOmit: [],
    };
    // Comparing the texts checks key order as well, which `toEqual` would ignore.
    expect(JSON.stringify(Sample.fromJson(wire).toJson())).toBe(JSON.stringify(wire));
    expect(Tree.fromJson({ name: "a" }).toJson()).toEqual({ name: "a" });
  });
});

describe("the record class", () => {
  it("fromJson passed on as a function still builds its own class", () => {
    // Calling `reader` bare drops the `this` of `Inner.fromJson`, so the method must know its
    // class without it.
    const read = (reader: (j: JsonMap) => unknown) => reader({ id: "a" });
    expect(read(Inner.fromJson)).toBeInstanceOf(Inner);
    expect([{ id: "b" }].map((j) => Sample.fromJson(j))[0]).toBeInstanceOf(Sample);
  });

  it("keeps new, instanceof, field access, its own methods and overrides", () => {
    const r = new Sample({ s: "a", i: 2 });
    expect(r).toBeInstanceOf(Sample);
    expect(Sample.fromJson({})).toBeInstanceOf(Sample);
    expect([r.label, r.d, r.tn]).toEqual(["a/2", "", null]);
    expect(Derived.fromJson({ a: 4 }).twice).toBe(8);
    // `twice` is not in the table, so it is not written.
    expect(Derived.fromJson({ a: 4 }).toJson()).toEqual({ a: 4 });
  });

  it("gives each instance its own copy of a list default", () => {
    class WithList extends record({ tags: f.list({ default: [] }) }) {}
    // A default array shared between instances would show the pushed "x" in the second one.
    const a = new WithList();
    a.tags.push("x");
    expect(new WithList().tags).toEqual([]);
  });
});
