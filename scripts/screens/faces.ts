// What the living demo's hosts broadcast (`npm start`): a frame of a demo host's camera in a
// voice-less camera room and a group room, and of a shared screen, drawn by the demo stage's own
// code on its preview page. The stage needs no language: it is drawn once, in each language's folder.
import type { AreaScreens } from "./areaScreens";
import { shoot, until } from "./heldClock";
import type { ScreensRun } from "./phones";
import { step } from "./steps";

const FRAMES: [name: string, room: number, show: "camera" | "screen"][] = [
  ["65-faces-stage-camera-video", 5002, "camera"],
  ["65-faces-stage-camera-group", 5003, "camera"],
  ["65-faces-stage-screen-share", 5010, "screen"],
];

export const facesScreens: AreaScreens = async (run: ScreensRun, _language: string, _code: string, folder: string) => {
  await step(
    "65-faces-stage",
    async () => {
      const context = await run.newPhone();
      try {
        const page = await context.newPage();
        for (const [name, room, show] of FRAMES) {
          await page.goto(`/_stack/dev/demo-stage?room=${room}&show=${show}&t=2`);
          await until(page, page.locator('canvas[data-drawn="1"]'));
          await shoot(page, folder, name);
        }
      } finally {
        await context.close();
      }
    },
    FRAMES.map(([name]) => name),
  );
};
