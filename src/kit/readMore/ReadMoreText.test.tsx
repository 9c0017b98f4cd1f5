// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TrimMode } from "./readMoreCut";
import { ReadMoreText } from "./ReadMoreText";

afterEach(cleanup);

describe("ReadMoreText", () => {
  it("toggles between the cut text with the delimiter and the whole text", () => {
    // 60 × 5 + 17 = 317 characters, enough to pass the default limit of 240 and to keep the file
    // name out of the collapsed text.
    const data = "word ".repeat(60) + "end see notes.txt";
    const { container } = render(<ReadMoreText data={data} trimMode={TrimMode.Length} />);
    expect(container.textContent).toBe(data.slice(0, 240) + "… Show more");
    fireEvent.click(screen.getByRole("button", { name: "Show more" }));
    expect(container.textContent).toBe(data + "Show less");
    // the file name is a piece of its own, and tapping it changes nothing
    fireEvent.click(screen.getByText("notes.txt"));
    expect(container.textContent).toBe(data + "Show less");
    // The link is a span with a button role, for which the browser makes no click out of Enter, so
    // the component's own key handler is what this exercises.
    fireEvent.keyDown(screen.getByRole("button", { name: "Show less" }), { key: "Enter" });
    expect(screen.getByRole("button", { name: "Show more" })).toBeTruthy();
  });
});
