/** Where resized images come from: the resizing service's base URL and the bucket it reads. */
export class ImageResizerConfig {
  constructor(
    readonly url: string,
    /** Null only when no bucket is known; requests then carry a null bucket. */
    readonly bucket: string | null,
  ) {}

  toString(): string {
    return `ImageResizerConfig(url: ${this.url}, bucket: ${this.bucket})`;
  }
}

/** The storage bucket of the full-size images when remote configuration names none. */
export const DEFAULT_IMAGE_RESIZER_BUCKET = 'plotwise-platform-resize-images';
