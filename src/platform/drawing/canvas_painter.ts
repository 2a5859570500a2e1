/*
 * Carries out the painter's operations at once on a 2D context, turning ARGB integers into CSS
 * colours on the way. Transform, clip and alpha are state of the context itself, so they last
 * until the restore that matches the save before them.
 */
import { cssColor, type Painter, type PainterFont, type PainterImage } from './painter';

/** The minimal 2D-context surface this painter needs (a DOM canvas's or an offscreen one's). */
export interface Context2D {
  save(): void;
  restore(): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
}

/**
 * Size 26 of Impact gives 26px "Impact"; the quotes let a family name contain spaces.
 */
const fontText = (font: PainterFont) => `${font.size}px "${font.family}"`;

/** The painter over a 2D canvas context. */
export class CanvasPainter implements Painter {
  constructor(readonly ctx: Context2D) {}

  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ctx.transform(a, b, c, d, e, f);
  }
  clipRect(x: number, y: number, width: number, height: number): void {
    // clip() takes the whole current path, so without a new one the rectangles of earlier clips
    // would count too. The result is intersected with the clip in force and can only shrink until
    // a restore.
    this.ctx.beginPath();
    this.ctx.rect(x, y, width, height);
    this.ctx.clip();
  }
  setAlpha(alpha: number): void {
    // Replaces the alpha rather than multiplying it: 0.3 followed by 0.4 draws at 0.4.
    this.ctx.globalAlpha = alpha;
  }
  fillRect(x: number, y: number, width: number, height: number, argb: number): void {
    this.ctx.fillStyle = cssColor(argb);
    this.ctx.fillRect(x, y, width, height);
  }
  drawImage(image: PainterImage, x: number, y: number, width: number, height: number): void {
    this.ctx.drawImage(image, x, y, width, height);
  }
  private setFont(font: PainterFont): void {
    this.ctx.font = fontText(font);
    // Makes x the middle of the line and y its top, as Painter defines them.
    this.ctx.textAlign = 'center';
    this.ctx.textBaseline = 'top';
  }
  fillText(text: string, x: number, y: number, font: PainterFont, argb: number): void {
    this.setFont(font);
    this.ctx.fillStyle = cssColor(argb);
    this.ctx.fillText(text, x, y);
  }
  strokeText(text: string, x: number, y: number, font: PainterFont, argb: number, width: number): void {
    this.setFont(font);
    this.ctx.strokeStyle = cssColor(argb);
    this.ctx.lineWidth = width;
    // Round joins keep sharp letter corners from growing spikes in the outline.
    this.ctx.lineJoin = 'round';
    this.ctx.strokeText(text, x, y);
  }
  measureText(text: string, font: PainterFont): number {
    // Alignment has no effect on the width, so the font alone is set.
    this.ctx.font = fontText(font);
    return this.ctx.measureText(text).width;
  }
}
