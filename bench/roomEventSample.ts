// A typical wrapped chat event of about 1 KB of JSON, as the room sends it.
export const roomEventSample = {
  sender_data: {
    user_id: "P1002345",
    name: "Zoë Ørsted ✨",
    level: "27",
    vip: "3",
    frameEffect: "https://cdn.parlora.app/frames/aurora-ring-2024.svga",
    profile_pic: "https://cdn.parlora.app/profile/P1002345/5f2b7c1d-avatar-720.webp",
    vipData: { icon: "https://cdn.parlora.app/vip/3/icon.png", vip_icon: 1, tail_url: "https://cdn.parlora.app/vip/3/tail.png", fly_message: 1, invisible: 0 },
  },
  data: {
    event: "sendMessage",
    type: "normal",
    room_id: "P1000017",
    rank: "12",
    message: {
      message: "Good evening everyone! 🌙 Sending love from Mumbai, the stream looks great tonight — नमस्ते, مرحبا 🎉",
      replay: 1,
      replayData: { name: "Ravi", txtmsg: "Who is joining the PK later? I brought all my diamonds for the last round 💎💎" },
    },
  },
  topic: "P1000017-1766750000000-PRA",
  myId: "P1002345",
};
// Fill to about 1 KB of JSON with a realistic extra field.
const filler = 1024 - JSON.stringify(roomEventSample).length;
(roomEventSample.data as Record<string, unknown>).note = "x".repeat(Math.max(0, filler - 10));
