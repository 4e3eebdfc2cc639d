// The picture files the exercise components read: addresses, the memory of files that failed to load (so a
// missing file is asked for once per run, not on every row), and the two atlases, each loaded once and shared.
import { useEffect, useState } from "react";
import { readDemoAtlasMap } from "@zentrim/core";
import shippedFiles from "virtual:zentrim-media";

/** The address of an asset path such as "assets/images/…" under the app's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const shippedAssets: ReadonlySet<string> = new Set(shippedFiles);

/** True when the build ships the file (the media maps name files that may not be part of it). */
export function isAssetShipped(path: string): boolean {
  return shippedAssets.has(path);
}

const brokenAssets = new Set<string>();

/** True for a file that is not shipped, and once a file failed to load in this run: it is not asked for again. */
export function isAssetBroken(path: string): boolean {
  return !shippedAssets.has(path) || brokenAssets.has(path);
}

/** The file's address; a file that is not shipped fails at once, without a request. */
function shippedUrl(path: string): string {
  if (!shippedAssets.has(path)) throw new Error(`${path} is not part of this build`);
  return assetUrl(path);
}

export function markAssetBroken(path: string): void {
  brokenAssets.add(path);
}

/** Loads and decodes an image; rejects when the file is missing or is not an image. */
export async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = "async";
  image.src = url;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error(`Empty image ${url}`);
  return image;
}

/** A decoded image ready for drawing: a bitmap where the browser has them (cheaper to draw every frame). */
async function loadBitmap(url: string): Promise<CanvasImageSource & { width: number; height: number }> {
  const image = await loadImage(url);
  if (typeof createImageBitmap !== "function") return image;
  try {
    return await createImageBitmap(image);
  } catch {
    return image;
  }
}

/** A value loaded once per run on first use and shared: null while loading and when loading failed. */
class SharedAsset<T> {
  private value: T | null = null;
  private loading: Promise<T | null> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<T>) {}

  get current(): T | null {
    return this.value;
  }

  /** Starts the load on the first call; later calls share it. A failure is final for the run. */
  ensure(): Promise<T | null> {
    this.loading ??= this.load()
      .then(
        (value) => (this.value = value),
        () => null,
      )
      .finally(() => {
        for (const listener of this.listeners) listener();
      });
    return this.loading;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function useSharedAsset<T>(asset: SharedAsset<T>): T | null {
  const [value, setValue] = useState<T | null>(() => asset.current);
  useEffect(() => {
    const unsubscribe = asset.subscribe(() => setValue(asset.current));
    void asset.ensure();
    setValue(asset.current);
    return unsubscribe;
  }, [asset]);
  return value;
}

/** The demonstration atlas: start and finish photos of many exercises, and each exercise's frame index. */
export interface ExerciseAtlasBundle {
  readonly start: CanvasImageSource;
  readonly finish: CanvasImageSource;
  readonly frames: ReadonlyMap<string, number>;
}

const demoMapPath = "assets/images/exercise_demo_map.json";
const demoStartPath = "assets/images/exercise_demo_start.jpg";
const demoFinishPath = "assets/images/exercise_demo_finish.jpg";
const muscleAtlasPath = "assets/images/muscle_filter_atlas.png";

// Nothing is asked for unless the build ships the map and both photos.
const demoAtlas = new SharedAsset<ExerciseAtlasBundle>(async () => {
  const mapUrl = shippedUrl(demoMapPath);
  const [startUrl, finishUrl] = [shippedUrl(demoStartPath), shippedUrl(demoFinishPath)];
  const response = await fetch(mapUrl);
  if (!response.ok) throw new Error(`No demonstration map (${response.status})`);
  const frames = readDemoAtlasMap(await response.text());
  if (!frames) throw new Error("The demonstration map is not a JSON array");
  const [start, finish] = await Promise.all([loadBitmap(startUrl), loadBitmap(finishUrl)]);
  return { start, finish, frames };
});

/** The demonstration atlas if it has loaded by now. */
export function loadedExerciseAtlas(): ExerciseAtlasBundle | null {
  return demoAtlas.current;
}

/** The demonstration atlas once it is loaded; null while it loads and when it is missing or broken. */
export function useExerciseAtlasBundle(): ExerciseAtlasBundle | null {
  return useSharedAsset(demoAtlas);
}

const muscleAtlas = new SharedAsset<HTMLImageElement>(async () => loadImage(shippedUrl(muscleAtlasPath)));

/** The decoded muscle atlas; null while it loads and when it is missing. */
export function useMuscleAtlas(): HTMLImageElement | null {
  return useSharedAsset(muscleAtlas);
}

/** Starts loading the muscle atlas ahead of the first screen that shows it. */
export function preloadMuscleAtlas(): void {
  void muscleAtlas.ensure();
}
