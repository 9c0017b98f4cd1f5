// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { commonFunction } from "./CommonFunction";

// Unmounts what a test rendered, so that the next test's screen queries cannot find its leftovers.
afterEach(cleanup);

describe("the app-wide helper object's presentation helpers", () => {
  it("draws the loader, the gradient close icon, the empty-tab text and the image panel", () => {
    // The flag lives in a module-wide object, so it is set here and does not depend on what ran
    // earlier.
    commonVariable.darkTheme = false;
    // Three helpers are called as plain functions that return elements, while CommonImageContainer
    // is used as a component with props.
    render(
      <>
        {commonFunction.listviewloader()}
        {commonFunction.gradientIcon(20)}
        {commonFunction.pleaseTryAnotherTap()}
        <commonFunction.CommonImageContainer gradient={[0xff36d1dc, 0xff5b86e5]} height={80} width={160} text="Diamond" liveValue="42" />
      </>,
    );
    expect(screen.getByTestId("list-loader").querySelector("img")?.getAttribute("src")).toBe("/assets/images/loading.webp");
    expect(screen.getByLabelText("close")).toBeTruthy();
    expect(screen.getByText("Please Try another Tab")).toBeTruthy();
    expect(screen.getByText("42")).toBeTruthy();
  });

  it("the gradient button runs its action on a tap", () => {
    const tapped = vi.fn();
    // The action comes first, then the label, which also serves as the accessible name the click
    // looks up.
    render(commonFunction.gradientButton(tapped, "Follow", [0xff36d1dc, 0xff5b86e5]));
    fireEvent.click(screen.getByRole("button", { name: "Follow" }));
    expect(tapped).toHaveBeenCalledOnce();
  });
});
