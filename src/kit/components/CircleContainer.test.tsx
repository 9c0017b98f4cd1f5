// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CircleContainer } from "./CircleContainer";

afterEach(cleanup);

describe("CircleContainer", () => {
  it("announces a page-wide wait, and stays silent inside a row or a picture", () => {
    render(<CircleContainer />);
    expect(screen.getByRole("progressbar", { name: "loading" })).toBeTruthy();
    // The first spinner has to leave the page before the second is drawn, or the query below would
    // find its progressbar.
    cleanup();
    const { container } = render(<CircleContainer decorative />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.firstElementChild?.getAttribute("aria-hidden")).toBe("true");
  });

  it("draws a border spinner's ring at the same place: its width plus the ring's", () => {
    // A 22 px border spinner with a 3 px ring: ring centre 9.5 px from the middle.
    const { container } = render(<CircleContainer size={25} stroke={3} track="grey" color="red" />);
    // The track is the first circle in the markup, so the second is painted over it. Equal radii
    // keep the arc on the track: 25 / 2 - 3 = 9.5, the same as (22 - 3) / 2 for the border
    // spinner.
    const circles = [...container.querySelectorAll("circle")];
    expect(circles.map((c) => c.getAttribute("r"))).toEqual(["9.5", "9.5"]);
    expect(circles[0].getAttribute("stroke")).toBe("grey");
    expect((container.firstElementChild as HTMLElement).style.color).toBe("red");
  });

  it("holds the arc still until asked to spin", () => {
    const { container } = render(<CircleContainer spinning={false} />);
    // Stillness is read from the class on the root element; the test does not watch any motion.
    expect(container.firstElementChild?.classList.contains("circle-container--still")).toBe(true);
  });
});
