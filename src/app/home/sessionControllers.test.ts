import { describe, expect, it } from "vitest";
import { sessionControllers } from "./sessionControllers";

const positions = (key: "put" | "delete") =>
  sessionControllers
    .map((row) => row[key])
    .filter((n) => n !== undefined)
    .sort((a, b) => a! - b!);

describe("the session's registration table", () => {
  it.each(["put", "delete"] as const)("gives each %s place once, with no gap", (key) => {
    const places = positions(key);
    expect(places).toEqual(places.map((_, i) => i + 1));
  });

  it("can make every controller it registers", () => {
    for (const row of sessionControllers) if (row.put !== undefined) expect(row.make, row.type.name).toBeDefined();
  });
});
