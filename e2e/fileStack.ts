import { useFileStack } from "./stack";

// Every browser test file runs against a stack of its own (see vitest.e2e.config.ts).
useFileStack();
