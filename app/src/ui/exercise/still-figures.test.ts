import { beforeAll, describe, expect, it, vi } from "vitest";
import type { MotionFigureSubject } from "@zentrim/core";
import type { StillFigureAnswer, StillFigureJob } from "./still-figure-worker.ts";

// A drawing worker that keeps the jobs it is given until the test answers them.
const posted: StillFigureJob[] = [];
const workers: FakeWorker[] = [];

class FakeWorker {
  onmessage: ((event: { data: readonly StillFigureAnswer[] }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    workers.push(this);
  }
  postMessage(job: StillFigureJob): void {
    posted.push(job);
  }
  terminate(): void {}
}

/** Answers the posted jobs of these ids, each with a picture named after its id. */
function answer(ids: readonly number[]): void {
  workers[0].onmessage!({ data: ids.map((id) => ({ id, url: `data:image/png;base64,${id}` })) });
}

// Each exercise of the test gets its own subject, so a job tells which one it draws.
const subjectOf = (i: number): MotionFigureSubject => ({ movementPattern: "horizontalPush", equipment: "dumbbells", muscles: [`muscle ${i}`] });
const drawnOf = (job: StillFigureJob) => job.request.subject.muscles[0];
let figures: typeof import("./still-figures.ts");

beforeAll(async () => {
  vi.stubGlobal("window", { devicePixelRatio: 2 });
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("OffscreenCanvas", class {});
  figures = await import("./still-figures.ts");
});

describe("still figures drawn ahead", () => {
  it("sends a few at a time, lets a figure a row asks for go first, and keeps what comes back", async () => {
    const keys = Array.from({ length: 20 }, (_, i) => figures.stillFigureKey(`ex${i}`, 68));
    keys.forEach((key, i) => figures.prepareStillFigureUrl(key, subjectOf(i), 68));
    // Asking again for a figure waiting or being drawn sends nothing more.
    figures.prepareStillFigureUrl(keys[0], subjectOf(0), 68);
    expect(posted).toHaveLength(16);

    // A row on screen asks for one still waiting: it is sent at once, ahead of the rest.
    const shown = figures.stillFigureUrl(keys[19], subjectOf(19), 68);
    expect(posted).toHaveLength(17);
    expect(drawnOf(posted[16])).toBe("muscle 19");
    answer([posted[16].id]);
    await expect(shown).resolves.toBe(`data:image/png;base64,${posted[16].id}`);
    expect(figures.readyStillFigure(keys[19])).toBe(`data:image/png;base64,${posted[16].id}`);

    // Each one drawn ahead that comes back lets the next waiting one go; the one already drawn is not sent again.
    answer([posted[0].id, posted[1].id]);
    await vi.waitFor(() => expect(posted).toHaveLength(19));
    answer(posted.slice(2).map((job) => job.id));
    await vi.waitFor(() => expect(posted).toHaveLength(20));
    answer([posted[19].id]);
    await vi.waitFor(() => expect(keys.every((key) => figures.readyStillFigure(key) !== null)).toBe(true));
    expect(new Set(posted.map(drawnOf)).size).toBe(20);
  });
});
