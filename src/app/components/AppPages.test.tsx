// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { act, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PageFault } from "./AppPages";

describe("a page that throws while drawing", () => {
  it("is left empty while the rest of the app stays up and a new page draws again", () => {
    // React logs errors that a boundary catches, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let open: (page: string) => void = () => {};
    function Broken(): never {
      throw new Error("LiveRoomController is not registered");
    }
    function App() {
      const [page, setPage] = useState("home");
      // Hands the state setter out of the component, so the test can change the page as a
      // navigation would.
      open = setPage;
      return (
        <>
          <nav>navigator</nav>
          <PageFault key={page}>{page === "home" ? <Broken /> : <p>sign-in page</p>}</PageFault>
        </>
      );
    }
    render(<App />);
    expect(screen.getByText("navigator")).toBeTruthy();
    // The new page changes PageFault's key, so React mounts a fresh boundary with failed at false;
    // under the same key it would stay empty.
    act(() => open("login"));
    expect(screen.getByText("sign-in page")).toBeTruthy();
  });
});
