/*
 * Follows the feedback mail from the profile's values through the draft to what Send returns, with
 * a memory composer in place of a mail app. The last test takes a draft one step further, into the
 * link text for a browser.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastController } from "../../kit/toast";
import { MemoryMailComposer } from "../../platform/MailComposer.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { MyProfileBody } from "../MyProfileBody";
import { feedbackDraft, sendFeedback, SUPPORT_MAILBOX, valuesAssign } from "./feedbackMail";
import { mailtoOf } from "../../platform/MailComposer.local";

/**
 * The space after the name shows in the subject as two spaces before "Enquiry", so trimming the
 * name would fail the draft test.
 */
const filled = { name: "Asha ", mobile: "9876543210", email: "asha@example.org", message: "<b>Hi</b> there" };

describe("the feedback form", () => {
  it.each([
    ["0_reverted", ""],
    ["0", ""],
    [undefined, ""],
    ["+919876543210", "+919876543210"],
  ])("a profile mobile of %j fills %j", (mobile, shown) => {
    // A row's undefined goes in as a JSON null, so that case covers a null mobile, not a missing
    // key.
    const fields = valuesAssign(MyProfileBody.fromJson({ name: "Asha", email: "a@b.c", mobile: mobile ?? null }));
    expect(fields).toEqual({ name: "Asha", email: "a@b.c", mobile: shown, message: "" });
  });

  it("composes the name as typed before \" Enquiry\", to the support mailbox alone, the message as HTML", () => {
    const picture = new File(["x"], "p.png", { type: "image/png" });
    expect(feedbackDraft(filled, undefined)).toEqual({
      subject: "Asha  Enquiry",
      recipients: [SUPPORT_MAILBOX],
      cc: [],
      bcc: [],
      body: "<b>Hi</b> there",
      isHTML: true,
      attachments: [],
    });
    expect(feedbackDraft(filled, picture).attachments).toEqual([picture]);
  });

  describe("Send", () => {
    let mail: MemoryMailComposer;
    beforeEach(() => {
      mail = useMemoryPlatform().mailComposer;
    });

    it.each([
      ["a message of blanks", { ...filled, message: "   " }],
      ["no mobile", { ...filled, mobile: "" }],
    ])("with %s asks for all the fields and composes nothing", async (_name, fields) => {
      const shown = vi.spyOn(toastController, "show");
      expect(await sendFeedback(mail, fields, undefined)).toBe(false);
      expect(mail.drafts).toEqual([]);
      expect(shown.mock.calls[0]?.[0]).toBe("Enter all the Fields");
    });

    it("a composer that fails is reported only", async () => {
      // The failing composer and the crash reporter that must receive the report belong to the
      // same platform, so both are taken from this one.
      const p = useMemoryPlatform();
      p.mailComposer.failure = new Error("no mail app");
      expect(await sendFeedback(p.mailComposer, filled, undefined)).toBe(false);
      // sendFeedback does not await its crash report, so one timer turn lets the pending promises
      // finish before the count is read.
      await new Promise((r) => setTimeout(r, 0));
      expect(p.crashReporter.reports.length).toBe(1);
    });
  });

  it("the browser's mailto link percent-encodes every part", () => {
    // A bare & would end the subject and start a new parameter, so "A&B" must come out as A%26B.
    expect(mailtoOf(feedbackDraft({ ...filled, name: "A&B" }, undefined))).toBe(
      "mailto:support%40parlora.app?subject=A%26B%20Enquiry&body=%3Cb%3EHi%3C%2Fb%3E%20there",
    );
  });
});
