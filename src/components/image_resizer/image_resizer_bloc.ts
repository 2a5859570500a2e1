import type { BehaviorSubject } from '../../utils/rx';
import type { ImageResizerConfig } from '../../models/image_resizer_config';
import { ImageFit, ImageResizerObject } from '../../models/image_resizer_object';
import { BaseBloc } from '../../blocs/base_bloc';

/** A box in device pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** The resizer URL of one image for one box, computed once, when the bloc is made. */
export class ImageResizerBloc extends BaseBloc {
  readonly fit = ImageFit.cover;
  readonly size: PixelSize;
  /** Holds the URL from construction on, so the first frame can already show it. */
  readonly resizedImageUrlStream: BehaviorSubject<string>;

  constructor(
    readonly config: ImageResizerConfig,
    size: PixelSize,
    readonly imageUrl: string,
  ) {
    super();
    this.size = { width: Math.trunc(size.width), height: Math.trunc(size.height) };
    this.resizedImageUrlStream = this.behavior(ImageResizerBloc.resizedUrl(config, this.size, imageUrl));
  }

  /** The base URL, "/raw/", then the request's base64 text, unescaped. */
  static resizedUrl(config: ImageResizerConfig, size: PixelSize, imageUrl: string): string {
    const request = new ImageResizerObject(config.bucket, imageUrl, size.width, size.height, ImageFit.cover);
    return `${config.url}/raw/${request.asBase64()}`;
  }
}
