import { AxiosError, type AxiosAdapter } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../CommonVariable";
import { useMemoryPlatform } from "../../testing/memory";
import { ApiClient } from "./ApiClient";
import { buildRequestUrl } from "./requestUrl";

const isp = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock("../../kit/components/IspNotice", () => ({
  ispProviderError: async () => {
    isp.calls.push("notice");
  },
}));

// An HTTP/1.1 server cannot send 104 as a final reply, so this status is played at the adapter.
const answer104: AxiosAdapter = async (config) => {
  isp.calls.push("sent");
  throw new AxiosError("ISP", "ERR_BAD_RESPONSE", config, null, { status: 104, statusText: "", data: {}, headers: {}, config });
};

describe("status 104", () => {
  beforeEach(() => {
    useMemoryPlatform();
    isp.calls.length = 0;
    commonVariable.myId = "P1";
  });

  it("shows the ISP notice, then the error reaches the caller", async () => {
    const client = new ApiClient().getApiClient();
    const error = await client.get("http://x/y", { adapter: answer104 }).catch((e: unknown) => {
      isp.calls.push("caller");
      return e;
    });
    expect((error as AxiosError).response?.status).toBe(104);
    expect(isp.calls).toEqual(["sent", "notice", "caller"]);
  });
});

describe("request URL", () => {
  it.each([
    ["https://h/p/v1/", "banner", {}, "https://h/p/v1/banner"],
    ["https://h/p/v1/", "/banner", { a: 1 }, "https://h/p/v1/banner?a=1"],
    ["https://h//p/v1/", "x", { q: "a b&c", flag: undefined }, "https://h/p/v1/x?q=a%20b%26c&flag"],
  ])("%s + %s + %j", (base, path, query, url) => {
    expect(buildRequestUrl(base, path, query)).toBe(url);
  });
});
