import { log } from '../utils/log';
import { JsonObject } from './json/json_kit';
import { ValueModel } from './value_model';

/** How the resized image fills its box; this module always asks for cover. */
export enum ImageFit {
  cover = 'cover',
}

/** One request to the image-resizing service, encoded into the resizer URL. */
export class ImageResizerObject extends ValueModel {
  /** The image URL without its scheme and "www." prefixes. */
  readonly key: string;

  /** The box in device pixels, truncated to integers. */
  readonly width: number;
  readonly height: number;

  constructor(
    readonly bucket: string | null,
    url: string,
    width: number,
    height: number,
    readonly fit: ImageFit = ImageFit.cover,
  ) {
    super();
    this.key = ImageResizerObject.getCleanURL(url);
    this.width = Math.trunc(width);
    this.height = Math.trunc(height);
  }

  /** Removes every "http://", then every "https://", then every "www.", anywhere in the text. */
  static getCleanURL(url: string): string {
    return url.replaceAll('http://', '').replaceAll('https://', '').replaceAll('www.', '');
  }

  /** Standard padded base64 of the compact UTF-8 JSON request {bucket, key, edits: {resize}}. */
  asBase64(): string {
    const fitText: string = this.fit;
    log('image fit = ', fitText);
    const request = {
      bucket: this.bucket,
      key: this.key,
      edits: { resize: { fit: fitText, width: this.width, height: this.height } },
    };
    const bytes = new TextEncoder().encode(JSON.stringify(request));
    let binary = '';
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return btoa(binary);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.bucket !== null) out.bucket = this.bucket;
    out.key = this.key;
    out.width = this.width;
    out.height = this.height;
    out.fit = this.fit;
    return out;
  }

  protected override get props(): readonly unknown[] {
    return [this.bucket, this.key, this.width, this.height, this.fit];
  }
}
