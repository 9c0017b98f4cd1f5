import js from "@eslint/js";
import tseslint from "typescript-eslint";
import { createNodeResolver, importX } from "eslint-plugin-import-x";

/**
 * The layers, lowest first: each may import only the layers below it.
 *   core   src/core: the ground
 *   base   src/platform (ports), src/testing (test platform)
 *   kit    src/kit
 *   subsystems (below), each other only through a folder's index.ts
 *   shell  src/app: the only folder that knows every subsystem
 */
const SUBSYSTEMS = ["auth", "banner", "discover", "gifts", "lists", "messaging", "pk", "profile", "realtime", "room", "room_chat", "room_tools", "version", "wallet"];
const CORE = "./src/core";
const BASE = ["./src/platform", "./src/testing"];
const sub = (name) => `./src/${name}`;
/** The self-contained in-house modules named by the app. */
const MODULES = ["./rtc", "./animated_dialog", "./spinwheel", "./portal"];

/** Subsystem pairs where only the upper imports the lower. */
const ONE_WAY = [
  {
    lower: "auth",
    upper: "profile",
    message: "The profile builds on sign-in: sign-in reaches the profile only through its hooks (src/auth/authHooks.ts), which the shell installs.",
  },
  {
    lower: "messaging",
    upper: "discover",
    message: "The discover page builds on messaging: messaging imports nothing of discover; what both need goes to the core or the kit.",
  },
];

const layerZones = [
  {
    target: CORE,
    from: ["./src/platform", "./src/kit", "./src/app", ...SUBSYSTEMS.map(sub)],
    message: "The core imports nothing above it; name what it calls in a small interface here (see core/corePorts.ts) and let the platform or the shell install it.",
  },
  ...BASE.map((target) => ({
    target,
    from: ["./src/kit", "./src/app", ...SUBSYSTEMS.map(sub)],
    message: "The base layer imports no kit, subsystem or shell code; define an interface here and let the shell install it.",
  })),
  { target: "./src/kit", from: ["./src/app", ...SUBSYSTEMS.map(sub)], message: "The kit imports only the base layer." },
  ...SUBSYSTEMS.map((name) => ({ target: sub(name), from: "./src/app", message: "A subsystem never imports the app shell." })),
  ...SUBSYSTEMS.flatMap((name) =>
    SUBSYSTEMS.filter((other) => other !== name).map((other) => ({
      target: sub(name),
      from: sub(other),
      except: ["./index.ts"],
      message: `Another subsystem is used only through its index.ts (src/${other}/index.ts).`,
    })),
  ),
  // Pairs of subsystems that one of them builds on: the lower one reaches the upper only through hooks the shell installs.
  ...ONE_WAY.map(({ lower, upper, message }) => ({ target: sub(lower), from: sub(upper), message })),
  { target: "./src", from: "./rtc", except: ["./index.ts"], message: "The app uses the RTC binding only through rtc/index.ts." },
  { target: ["./server", "./e2e", "./bench", "./scripts", ...MODULES.filter((m) => m !== "./rtc")], from: "./rtc/src", message: "rtc/src is reached only through rtc/index.ts." },
  ...MODULES.map((target) => ({ target, from: "./src", message: "An in-house module is self-contained: it imports nothing of the app." })),
];

/** The features built on the room, which it reaches only through the hooks and parts they install. */
const ABOVE_ROOM = ["room_tools", "gifts", "pk", "room_chat"];
const aboveRoomZone = (names) => ({
  target: "./src/room",
  from: names.map(sub),
  message: "The room does not import the features built on it: it reaches them through the feature hooks and stage parts they install.",
});
/** Room chat's tests in src/room drive the room's events into room chat's real queues; the room's own code stays clear of it. */
const ROOM_TESTED_WITH = ["room_chat"];

const REACT = ["react", "react-dom", "react-dom/*", "react-router"];

/** What the build leaves out or splits badly: modules imported for their side effects, and a folder's index.ts loaded with import(). */
const BUILD_SYNTAX = [
  {
    selector: "ImportDeclaration[specifiers.length=0]:not([source.value=/\\.css$/]):not([source.value=/kit\\/fonts$/])",
    message: "The build leaves out a module imported only for its side effects: import what it exports and call it.",
  },
  {
    selector: `ImportExpression[source.value=/(^|\\/)(${[...SUBSYSTEMS, "rtc"].join("|")})$/]`,
    message:
      "A folder's index.ts loaded with import() keeps every re-export, which ties the chunks into a cycle and splits the first screen into dozens of scripts: import() the module that declares what you need.",
  },
];

/** A screen starts no timer of its own, whether the page's (setTimeout, window.setTimeout) or a clock's (clock().setTimeout). */
const TIMER_CALLS = "/^(setTimeout|setInterval|requestAnimationFrame|queueMicrotask)$/";
const TIMER_MESSAGE =
  "A timer lives in a controller on the app clock (src/core/clock.ts; portal: commonVariable.clock), released in its close, never in a screen: " +
  "a screen's wait goes through kit/timers/afterDelay.ts or ClockTimers.ts, a drawing loop through kit/timers/frames.ts (FrameLoop, afterFrames).";
const SCREEN_SYNTAX = [
  { selector: `CallExpression[callee.type='Identifier'][callee.name=${TIMER_CALLS}]`, message: TIMER_MESSAGE },
  { selector: `CallExpression[callee.type='MemberExpression'][callee.property.name=${TIMER_CALLS}]`, message: TIMER_MESSAGE },
];
/** A call to the service goes through one `<Name>Provider` class of its own file, handed to its controller; nothing else holds the REST client or a raw HTTP call. */
const REST_MESSAGE = "Call the service through a `<Name>Provider` class in its own *Provider.ts file (one method an endpoint); files and pictures come through a platform port.";
const REST_SYNTAX = [
  { selector: "ImportDeclaration[source.value=/(^|\\/)core\\/api\\/(ApiService|ApiClient)$/]", message: REST_MESSAGE },
  { selector: "ImportDeclaration[source.value='axios'], ImportExpression[source.value='axios']", message: REST_MESSAGE },
  { selector: "CallExpression[callee.name='fetch'], CallExpression[callee.object.name=/^(globalThis|window|self)$/][callee.property.name='fetch']", message: REST_MESSAGE },
];
/** Where the REST client and raw HTTP belong: the client itself, the ports, the providers, the browser's side of a port, and tests. */
const REST_HOMES = [
  "src/core/api/**", "src/platform/**", "src/testing/**", "src/**/testing/**", "src/**/testing.ts", "src/**/*[Pp]rovider.ts", "src/**/*.browser.ts",
  "**/*.test.{ts,tsx}", "src/testSetup.ts",
];
const NO_SERVER = { group: ["**/server/**", "../server/*", "../../server/*"], message: "The app does not import the local service stack." };

/**
 * The feature registry's wiring (src/core/state/features.ts): a type slot is filled only by the
 * registry, and a subsystem installs its hooks and seams only from its feature (register.ts) or
 * its room part (roomPart.ts[x]), so the app's wiring stays in one visible place.
 */
const SLOT_FILL = "CallExpression[callee.type='MemberExpression'][callee.property.name='fill'][callee.object.name=/^[a-z][A-Za-z]*Type$/]";
const FEATURE_WIRING = {
  rules: {
    "slot-fill": {
      meta: { type: "problem", schema: [] },
      create: (context) => ({
        [SLOT_FILL](node) {
          context.report({
            node,
            message:
              "A type slot is filled by the registry, never by hand nor as a module loads: register through the slot (slot.put, slot.findOrPut), " +
              "name it in the session table (src/app/home/sessionControllers.ts), or list it in the feature's room part (slotFill).",
          });
        },
      }),
    },
    "install-in-feature": {
      meta: { type: "problem", schema: [] },
      create: (context) => ({
        "CallExpression[callee.type='Identifier'][callee.name=/^install[A-Z]/]"(node) {
          context.report({
            node,
            message:
              "A subsystem installs its hooks, seams and room parts from its feature only: " +
              "its register.ts (start-up) or its roomPart.ts[x] (the first room entry).",
          });
        },
      }),
    },
  },
};

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "server/.data/**", "bench/out/**", "e2e/.fixtures-dist/**", ".vitest/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // Import cycles and the layer order; test files follow the same rules.
    files: ["src/**/*.{ts,tsx}", "rtc/**/*.ts", "animated_dialog/**/*.{ts,tsx}", "spinwheel/**/*.{ts,tsx}", "portal/**/*.{ts,tsx}", "server/**/*.ts", "e2e/**/*.{ts,tsx}", "bench/**/*.ts", "scripts/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".json"] })],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/extensions": [".ts", ".tsx", ".js"],
    },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, aboveRoomZone(ABOVE_ROOM.filter((name) => !ROOM_TESTED_WITH.includes(name)))] }],
    },
  },
  {
    files: ["src/room/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, aboveRoomZone(ABOVE_ROOM)] }],
    },
  },
  {
    // A product file a newcomer can read in one sitting: past 500 lines, split it by concern.
    files: ["src/**/*.{ts,tsx}", "rtc/**/*.ts", "animated_dialog/**/*.{ts,tsx}", "spinwheel/**/*.{ts,tsx}", "portal/**/*.{ts,tsx}", "server/**/*.ts", "scripts/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "max-lines": ["error", { max: 500 }] },
  },
  {
    // A function a newcomer can hold in his head: past 80 lines, split it by concern (a hook, a part, a step), never pack it.
    files: ["src/**/*.{ts,tsx}", "rtc/**/*.ts", "animated_dialog/**/*.{ts,tsx}", "spinwheel/**/*.{ts,tsx}", "portal/src/**/*.{ts,tsx}", "server/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}", "**/*.contract.ts", "**/testing/**"],
    rules: { "max-lines-per-function": ["error", { max: 80, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Lines, tests included, stay within 160 columns: a long line breaks at its lists, operators and chains.
    // What cannot break without changing a text is let through: a template literal's lines, and a string of 100 characters or more.
    files: [
      "server/**/*.ts",
      "src/**/*.{ts,tsx}",
      "portal/**/*.{ts,tsx}",
      "rtc/**/*.ts",
      "spinwheel/**/*.{ts,tsx}",
      "animated_dialog/**/*.{ts,tsx}",
      "e2e/**/*.{ts,tsx}",
      "bench/**/*.ts",
      "scripts/**/*.ts",
    ],
    rules: { "max-len": ["error", { code: 160, ignoreTemplateLiterals: true, ignoreRegExpLiterals: true, ignorePattern: '"(?:[^"\\\\]|\\\\.){100,}"|\'(?:[^\'\\\\]|\\\\.){100,}\'' }] },
  },
  {
    // The app never reaches into the local service stack.
    files: ["src/**/*.{ts,tsx}", "rtc/**/*.ts", "animated_dialog/**/*.{ts,tsx}", "spinwheel/**/*.{ts,tsx}", "portal/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [NO_SERVER] }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "e2e/**/*.{ts,tsx}", "bench/**/*.ts"],
    ignores: ["**/*.test.{ts,tsx}", "src/core/state/features.ts", "src/core/state/registry.ts"],
    plugins: { features: FEATURE_WIRING },
    rules: { "features/slot-fill": "error" },
  },
  {
    files: SUBSYSTEMS.map((name) => `src/${name}/**/*.{ts,tsx}`),
    ignores: ["**/*.test.{ts,tsx}", "**/register.ts", "**/roomPart.{ts,tsx}", "**/testing/**", "src/room/events/testRoom.ts"],
    plugins: { features: FEATURE_WIRING },
    rules: { "features/install-in-feature": "error" },
  },
  {
    // The build takes every module but stylesheets and the font list to be free of side effects
    // (package.json "sideEffects"), so a module imported only for what it does on loading is left out.
    files: ["src/**/*.{ts,tsx}", "animated_dialog/**/*.{ts,tsx}", "spinwheel/**/*.{ts,tsx}", "portal/**/*.{ts,tsx}", "e2e/fixtures/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "src/testSetup.ts"],
    rules: {
      "no-restricted-syntax": ["error", ...BUILD_SYNTAX],
    },
  },
  {
    // Screens draw; the waits behind them belong to controllers on the app clock (tests run them on fake time).
    files: ["src/**/*.tsx", "animated_dialog/**/*.tsx", "spinwheel/**/*.tsx", "portal/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", ...BUILD_SYNTAX, ...SCREEN_SYNTAX],
    },
  },
  {
    // The product's REST calls, all in one shape (the build's rules above hold here too: one rule, one list).
    files: ["src/**/*.ts"],
    ignores: REST_HOMES,
    rules: {
      "no-restricted-syntax": ["error", ...BUILD_SYNTAX, ...REST_SYNTAX],
    },
  },
  {
    // A screen outside the REST homes keeps both: no timer and no REST call of its own.
    files: ["src/**/*.tsx"],
    ignores: REST_HOMES,
    rules: {
      "no-restricted-syntax": ["error", ...BUILD_SYNTAX, ...SCREEN_SYNTAX, ...REST_SYNTAX],
    },
  },
  {
    // Logic files (every .ts but the screens' own helpers in components/, the React hooks and the
    // browser's side of a port or worker) stay free of React and the DOM so they run under Node.
    files: ["src/**/*.ts"],
    ignores: [
      "**/*.test.ts", "src/vite-env.d.ts", "src/**/components/**", "src/**/use*.ts", "src/core/state/hooks.ts",
      "src/**/*.browser.ts", "src/**/*.local.ts", "src/**/*.worker.ts", "src/platform/localPlatform.ts",
      "src/platform/fileCache/OpfsFileStore.ts", "src/platform/fileCache/openWorkerCache.ts",
    ],
    rules: {
      "no-restricted-imports": "off",
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [{ group: REACT, allowTypeImports: true, message: "Logic stays free of React; screens live in .tsx files." }, NO_SERVER] }],
      "no-restricted-globals": ["error", "document", "window", "navigator", "localStorage"],
    },
  },
);
