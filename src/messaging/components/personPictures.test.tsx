// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { ChatController } from "../ChatController";
import { ChatModel } from "../ChatModel";
import { ChatType } from "../ChatType";
import { MessageTileModel } from "../MessageTileModel";
import { ChatHeader } from "./ChatHeader";
import { ChatTile } from "./ChatTile";
import { MemberAvatar } from "./group/groupScreens";
import { MessageTile, RoundPicture } from "./messages/MessageTile";

const ME = "P20";
const GONE = "https://cdn.example/gone.png";

// The platform and the user's id are in place before a case's draw function runs, because chatWith
// registers a controller and builds a chat id from ME.
beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = ME;
});
// Unmounting comes first, so no rendered component is left on screen when the registry drops the
// controllers behind it.
afterEach(() => {
  cleanup();
  registry.reset();
});

/** A conversation opened on `row`, as the chat screen has it. */
function chatWith(row: Partial<MessageTileModel> & Pick<MessageTileModel, "userId">): void {
  // The header and the bubble get no conversation as a prop, so the controller has to be
  // registered before they render.
  const chat = registry.put(ChatController, new ChatController());
  // `row` is spread last and so wins over the defaults: the official case replaces `oneToOne` with
  // `system`. For "P3" the default chat id comes out as "P3-P20".
  chat.userData = MessageTileModel.opening({ name: "Peer", chatType: ChatType.oneToOne, chatId: `${row.userId}-${ME}`, ...row });
}

/**
 * A case holds its label, a function that draws it and the user id expected as the face's seed.
 * Drawing is put off into a function because chatWith must run after beforeEach, not while the
 * file loads; the comma expression then registers the conversation before it yields the element.
 */
const cases: [string, () => ReactElement, string][] = [
  [
    "the chat header of a peer without a picture",
    () => (chatWith({ userId: "P3", profilePic: "" }), <ChatHeader onBack={() => {}} onGroupInfo={() => {}} />),
    "P3",
  ],
  [
    "the chat header of an official conversation",
    () => (chatWith({ userId: "system", profilePic: "", chatType: ChatType.system }), <ChatHeader onBack={() => {}} onGroupInfo={() => {}} />),
    "system",
  ],
  [
    "the peer's picture beside his bubble, when it fails to load",
    () => (chatWith({ userId: "P3" }), <ChatTile message={new ChatModel({ senderId: "P3", message: "hi", profilePic: GONE })} />),
    "P3",
  ],
  [
    "a conversation row whose picture is \"null\"",
    () => <MessageTile row={MessageTileModel.opening({ name: "Peer", userId: "P4", chatType: ChatType.oneToOne, profilePic: "null" })} index={0} />,
    "P4",
  ],
  ["an online friend in Recent without a picture", () => <RoundPicture pic={undefined} seed="P5" size={52} />, "P5"],
  ["a group member whose picture is \"0\"", () => <MemberAvatar pic="0" userId="P6" size={44} />, "P6"],
];

describe("a person's picture in the messages", () => {
  it.each(cases)("%s shows his generated face, never the app's logo or a broken picture", async (_name, draw, seed) => {
    const { container } = render(draw());
    // The face may appear only after a later render, as when a picture first has to fail, so the
    // check polls. The absence checks below run once the face is there, since they would pass too
    // early on an empty tree.
    await waitFor(() => expect(screen.getByTestId("generated-face").getAttribute("src")).toMatch(/^data:image\/svg\+xml/));
    expect(screen.getByTestId("generated-face").dataset.seed).toBe(seed);
    expect(container.querySelector('img[src*="logo_bg"]')).toBeNull();
    expect(container.querySelector(".cached-image__error")).toBeNull();
  });
});

// The row has a chat id but an empty `userId`, so there is no person whose face could be drawn.
it("a group's row without a picture shows the group mark, as the group's own page does, not a person's face", () => {
  const { container } = render(
    <MessageTile row={MessageTileModel.opening({ name: "Team", userId: "", chatType: ChatType.group, chatId: "G7", profilePic: "" })} index={0} />,
  );
  expect(container.querySelector(".group-avatar--default")).not.toBeNull();
  expect(screen.queryByTestId("generated-face")).toBeNull();
});
