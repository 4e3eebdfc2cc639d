// The forward-and-back animation of the exercise demonstration: a value running 0 → 1 → 0 … without end,
// stepped by animation frames, that can be paused where it is and resumed.
import { useEffect } from "react";

/** A changing progress value that painters follow without rendering again. */
export interface ProgressSource {
  readonly value: number;
  /** Calls `listener` after every change of `value`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** A fixed progress or one that keeps changing (an animation). */
export type Progress = number | ProgressSource;

export function progressValue(progress: Progress): number {
  return typeof progress === "number" ? progress : progress.value;
}

/** Follows a changing progress: calls `repaint` after every change while mounted. */
export function useProgressRepaint(progress: Progress, repaint: () => void): void {
  useEffect(() => (typeof progress === "number" ? undefined : progress.subscribe(repaint)), [progress, repaint]);
}

export interface PingPongState {
  readonly value: number;
  /** 1 while running forward, −1 while running back. */
  readonly direction: 1 | -1;
}

/** Advances a forward-and-back run of `durationMs` per leg by `elapsedMs`, turning at 0 and 1. */
export function stepPingPong(state: PingPongState, elapsedMs: number, durationMs: number): PingPongState {
  if (durationMs <= 0 || elapsedMs <= 0) return state;
  // Position on a 0–2 cycle: 0–1 is the forward leg, 1–2 the way back.
  const position = state.direction === 1 ? state.value : 2 - state.value;
  const moved = (position + elapsedMs / durationMs) % 2;
  return moved <= 1 ? { value: moved, direction: 1 } : { value: 2 - moved, direction: -1 };
}

/** The demonstration's controller: started by `play()`, held by `pause()`, stopped for good by `dispose()`. */
export class PingPongAnimation implements ProgressSource {
  private state: PingPongState = { value: 0, direction: 1 };
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private lastTime: number | null = null;
  private disposed = false;

  constructor(private readonly durationMs: number) {}

  get value(): number {
    return this.state.value;
  }

  get isRunning(): boolean {
    return this.frame !== 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    if (this.disposed || this.frame !== 0) return;
    this.lastTime = null;
    this.frame = requestAnimationFrame(this.tick);
  }

  pause(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.lastTime = null;
  }

  dispose(): void {
    this.pause();
    this.disposed = true;
    this.listeners.clear();
  }

  private readonly tick = (time: number): void => {
    this.frame = requestAnimationFrame(this.tick);
    // A long gap (a hidden tab, a stalled frame) resumes from where the run was instead of jumping.
    const elapsed = this.lastTime === null ? 0 : Math.min(time - this.lastTime, 100);
    this.lastTime = time;
    if (elapsed <= 0) return;
    this.state = stepPingPong(this.state, elapsed, this.durationMs);
    for (const listener of this.listeners) listener();
  };
}
