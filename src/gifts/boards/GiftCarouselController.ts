import { CarouselController } from "../../kit/carousel/CarouselController";

/** ms between two tiles, and the slide from one to the next. */
export const TILE_MS = 4_000;
export const SLIDE_MS = 800;

/** The room's small carousel of the gift boards: a tile every 4 s, always sliding onward (see `CarouselController`). */
export class GiftCarouselController extends CarouselController {
  constructor(tileCount: number) {
    super(tileCount, TILE_MS, SLIDE_MS);
  }
}
