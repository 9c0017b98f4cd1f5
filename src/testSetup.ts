import "fake-indexeddb/auto";
import { setLogSink } from "./core/logger";

// Quiet tests; set PARLORA_TEST_LOGS=1 to see the app's log lines.
if (!process.env.PARLORA_TEST_LOGS) setLogSink({ write: () => {} });
