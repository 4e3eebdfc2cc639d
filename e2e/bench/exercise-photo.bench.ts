// Picking a 4000 × 3000 photo in the exercise editor: the time from the file chooser handing the
// picture to the page until the frame that shows it in the preview, in Chromium at a phone size with
// the CPU slowed down 4×, and the longest stretch of a task the page's main thread ran meanwhile
// (from the long tasks, over 50 ms, that the browser reports). Each round picks a picture of its own, drawn in the
// page with a canvas, so every round decodes, scales and encodes a new photo.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/exercise-photo.bench.ts
import { median, openSeededPhone, signedInUser } from "./harness.ts";

const rounds = 9;
const cpuSlowdown = 4;
const width = 4000;
const height = 3000;

/** A camera-like picture: gradients, shapes and fine noise, so the JPEG is as heavy as a photo. */
const drawPhoto = `async (round) => {
  const canvas = document.createElement("canvas");
  canvas.width = ${width};
  canvas.height = ${height};
  const g = canvas.getContext("2d");
  const sky = g.createLinearGradient(0, 0, 0, ${height});
  sky.addColorStop(0, "hsl(" + (round * 37) % 360 + ", 60%, 70%)");
  sky.addColorStop(1, "hsl(" + (round * 37 + 120) % 360 + ", 50%, 25%)");
  g.fillStyle = sky;
  g.fillRect(0, 0, ${width}, ${height});
  for (let i = 0; i < 400; i++) {
    g.fillStyle = "hsla(" + ((i * 53 + round * 11) % 360) + ", 70%, 50%, 0.35)";
    g.beginPath();
    g.arc((i * 977) % ${width}, (i * 613) % ${height}, 40 + (i % 9) * 30, 0, Math.PI * 2);
    g.fill();
  }
  const noise = g.getImageData(0, 0, 1000, 750);
  for (let i = 0; i < noise.data.length; i += 4) {
    const n = (Math.sin(i * 12.9898 + round) * 43758.5453) % 1;
    noise.data[i] = noise.data[i] * 0.8 + n * 50;
  }
  for (let x = 0; x < ${width}; x += 1000) for (let y = 0; y < ${height}; y += 750) g.putImageData(noise, x, y);
  const blob = await new Promise((done) => canvas.toBlob(done, "image/jpeg", 0.92));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/**
 * Watches the next pick: notes when the chooser hands the file to the page (its change event) and
 * the long tasks from then on, and resolves once a frame showing a new preview photo has been drawn.
 */
const watchPick = `new Promise((done, fail) => {
  const preview = document.querySelector('[data-testid="exercise-preview"]');
  const before = preview.querySelector("img")?.getAttribute("src") ?? "";
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: "longtask" });
  let picked = 0;
  document.addEventListener("change", () => (picked = performance.now()), { capture: true, once: true });
  const channel = new MessageChannel();
  const frame = () => {
    const img = preview.querySelector("img");
    const shown = picked > 0 && img && img.getAttribute("src") !== before && img.complete && img.naturalWidth > 0;
    if (!shown) {
      if (picked > 0 && performance.now() - picked > 20000) fail(new Error("the preview did not show the photo"));
      else requestAnimationFrame(frame);
      return;
    }
    channel.port1.onmessage = () => {
      const end = performance.now();
      observer.disconnect();
      // The task in which the chooser was opened lasts, under automation, until the file has been
      // handed over (its change event runs in it): only its part after the pick is the page's work.
      const during = longTasks
        .map((t) => Math.min(end, t.startTime + t.duration) - Math.max(picked, t.startTime))
        .filter((ms) => ms > 0);
      done({ ms: end - picked, longest: Math.max(0, ...during), count: during.filter((ms) => ms > 50).length, size: img.naturalWidth + "x" + img.naturalHeight });
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})`;

async function main(): Promise<void> {
  const phone = await openSeededPhone(signedInUser());
  const { page } = phone;
  try {
    const photos: Buffer[] = [];
    for (let round = 0; round < rounds; round++) {
      photos.push(Buffer.from((await page.evaluate(`(${drawPhoto})(${round})`)) as string, "base64"));
    }

    // Profile → Tools → My programs → a new exercise.
    await page.getByRole("navigation").getByRole("button", { name: "Профиль" }).click();
    await page.getByRole("radio", { name: "Инструменты" }).click();
    await page.getByRole("button", { name: /^Мои программы и упражнения/ }).click();
    await page.getByRole("button", { name: "Упражнение", exact: true }).click();
    await page.locator('[data-testid="exercise-preview"]').waitFor();
    await page.waitForTimeout(1500);
    await phone.slowDown(cpuSlowdown);

    const results: { ms: number; longest: number; count: number; size: string }[] = [];
    for (let round = 0; round < rounds; round++) {
      const watching = page.evaluate(watchPick) as Promise<(typeof results)[number]>;
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Галерея" }).click();
      await (await chooser).setFiles({ name: `photo-${round}.jpg`, mimeType: "image/jpeg", buffer: photos[round] });
      results.push(await watching);
      await page.waitForTimeout(500);
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    const times = results.map((r) => r.ms);
    const longest = Math.max(...results.map((r) => r.longest));
    const megabytes = photos.reduce((sum, p) => sum + p.length, 0) / photos.length / 1_000_000;
    console.log(`Exercise editor, picking a ${width} × ${height} JPEG (${megabytes.toFixed(1)} MB), CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(`  picked → preview shown: median ${format(median(times))}, worst ${format(Math.max(...times))} (kept photo ${results[0].size})`);
    console.log(
      `  main thread meanwhile: longest task ${longest > 0 ? format(longest) : "under 50 ms (no long task)"}, tasks over 50 ms per pick: ${results.map((r) => r.count).join(", ")}`,
    );
    console.log("  target: under 800 ms, no task over 100 ms");
  } finally {
    await phone.close();
  }
}

await main();
