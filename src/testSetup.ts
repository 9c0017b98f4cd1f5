import "fake-indexeddb/auto";
import { setLogSink } from "./core/logger";
import { installAppFeatures } from "./app/features";
import { wireRoomChat } from "./room_chat/roomPart";
import { immediateFrames, setFrameScheduler } from "./core/state/frameUpdates";

// Quiet tests; set PARLORA_TEST_LOGS=1 to see the app's log lines.
if (!process.env.PARLORA_TEST_LOGS) setLogSink({ write: () => {} });

// The features are wired as the shell wires them at start-up, and room chat as the first room entry wires it.
installAppFeatures();
wireRoomChat();

// Rebuild screens inside the act that changed them; the frame batching has tests of its own.
setFrameScheduler(immediateFrames);
