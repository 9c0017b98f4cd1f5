/*
 * Runs uploads through a real HTTP server on the loopback address, so the checks see the bytes
 * axios sent. The server stores each finished request in `seen` and replies with the current
 * `answer`; both are shared by the tests, which therefore depend on running one after another.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appConfig } from "../AppConfig";
import { commonVariable } from "../CommonVariable";
import { VideoUploadProvider } from "./VideoUploadProvider";

/** What the server saw of the last form, and what it answers next. */
let seen: { url: string; authorization: string; type: string; body: string } | undefined;
let answer = '{"status":0,"message":"ok"}';
let server: http.Server;
let origin = "";

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // Replies only once the whole body has arrived, so `seen` is filled before the awaited upload
    // settles.
    req.on("end", () => {
      // Latin-1 turns each byte into one character, so no part of the form is lost to decoding.
      seen = {
        url: req.url ?? "",
        authorization: req.headers.authorization ?? "",
        type: req.headers["content-type"] ?? "",
        body: Buffer.concat(chunks).toString("latin1"),
      };
      res.writeHead(200, { "content-type": "application/json" }).end(answer);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Object.assign(commonVariable, { myId: "P100009", deviceId: "dev-1" });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("the multipart upload", () => {
  it("posts the fields in order and the file under its field, named by the field unless a name is given, to the base URL of the moment", async () => {
    // A host taken from remote configuration after start-up applies to the next upload.
    appConfig.baseUrl = `${origin}/later/`;
    const provider = new VideoUploadProvider();
    const reply = await provider.updateVideoUpload("videoUpdate", { myId: "P100009", caption: "Hi", textY: null }, new Blob(["VIDEO"]), "video");
    expect(reply.status).toBe(0);
    expect(seen?.url).toBe("/later/videoUpdate");
    expect(seen?.type).toMatch(/^multipart\/form-data; boundary=/);
    // The device id is the user name and `myId` the password.
    expect(seen?.authorization).toBe(`Basic ${Buffer.from("dev-1:P100009").toString("base64")}`);
    const body = seen?.body ?? "";
    expect(body.indexOf('name="myId"')).toBeLessThan(body.indexOf('name="caption"'));
    // One line break ends the part's header, one is the blank line and one follows the empty
    // value: a null field is sent, not dropped.
    expect(body).toMatch(/name="textY"\r\n\r\n\r\n/);
    expect(body).toContain('name="video"; filename="video"');
    expect(body).toContain("Content-Type: application/octet-stream\r\n\r\nVIDEO");

    await provider.updateVideoUpload("customerFileUpload", { myId: "P100009" }, new Blob(["PNG"]), "image", { filenamewithExt: ".png" });
    expect(seen?.body).toContain('name="image"; filename=".png"');
  });

  it.each([
    ["a reply that is not a JSON object", "[1,2]"],
    ["a reply that is no JSON at all", "<html>"],
  ])("fails on %s", async (_name, body) => {
    appConfig.baseUrl = `${origin}/`;
    // `[1,2]` parses but is an array, and `<html>` stays a text; `isJsonMap` refuses both despite
    // the 200 status.
    answer = body;
    await expect(new VideoUploadProvider().updateVideoUpload("videoUpdate", {}, new Blob(["x"]), "video")).rejects.toThrow();
    answer = '{"status":0,"message":"ok"}';
  });
});
