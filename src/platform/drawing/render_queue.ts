import type { SvgGroup } from './svg_painter';

/** A PNG of a drawing, captured on a device: its file's address and pixel size. */
export interface CapturedPng {
  uri: string;
}

export interface RenderJob {
  readonly id: number;
  /** Logical size; the capture is at the screen's own pixel ratio. */
  readonly width: number;
  readonly height: number;
  readonly root: SvgGroup;
  done(png: CapturedPng): void;
  failed(error: unknown): void;
}

/** How long a render waits for a host to take it up. */
export const HOST_WAIT_MS = 10_000;

/**
 * The drawings waiting to be rendered to an image on a device. A drawing has to be laid out as a
 * view to be captured, so the screen that renders keeps a `DrawingRenderHost` mounted, which takes
 * the jobs one at a time, in order.
 */
export class RenderQueue {
  private jobs: RenderJob[] = [];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  render(width: number, height: number, root: SvgGroup): Promise<CapturedPng> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        this.jobs = this.jobs.filter((j) => j !== job);
        this.notify();
      };
      const job: RenderJob = {
        id: ++this.lastId,
        width,
        height,
        root,
        done: (png) => {
          if (settled) return;
          finish();
          resolve(png);
        },
        failed: (error) => {
          if (settled) return;
          finish();
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        if (this.listeners.size === 0) job.failed(new Error('No drawing host is mounted to render into'));
      }, HOST_WAIT_MS);
      this.jobs = [...this.jobs, job];
      this.notify();
    });
  }

  /** The job a host should render now, or null. */
  current = (): RenderJob | null => this.jobs[0] ?? null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const renderQueue = new RenderQueue();
