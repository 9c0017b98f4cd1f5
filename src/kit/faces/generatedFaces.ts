/**
 * Generated faces for the page, made on first need: the generator is loaded
 * then (it is not part of the first screen) and each face is made once.
 */
type FacesModule = typeof import("./faces");

let loading: Promise<FacesModule> | undefined;
let loaded: FacesModule | undefined;
const made = new Map<string, string>();
/** Faces kept at most; a long audience list does not keep every face it showed. */
const KEPT = 400;

function faces(): Promise<FacesModule> {
  loading ??= import("./faces").then((m) => (loaded = m));
  return loading;
}

function remember(seed: string, url: string): string {
  if (made.size >= KEPT) made.delete(made.keys().next().value as string);
  made.set(seed, url);
  return url;
}

/** The face's data: URL when it can be had without waiting. */
export function faceUrlNow(seed: string): string | undefined {
  const known = made.get(seed);
  if (known !== undefined || loaded === undefined) return known;
  return remember(seed, loaded.faceDataUrl(seed));
}

/** The face's data: URL, loading the generator first when needed. */
export async function loadFaceUrl(seed: string): Promise<string> {
  const m = await faces();
  return made.get(seed) ?? remember(seed, m.faceDataUrl(seed));
}
