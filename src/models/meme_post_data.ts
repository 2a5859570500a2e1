import { JsonObject } from './json/json_kit';
import { MemeModel } from './meme_model';
import { ValueModel } from './value_model';

/** The body of the meme upload; written only. */
export class MemePostData extends ValueModel {
  constructor(
    readonly meme: MemeModel,
    /** The JPEG image in base64. */
    readonly imageData: string | null = null,
  ) {
    super();
  }

  toJson(): JsonObject {
    const out: JsonObject = { meme: this.meme.toJson() };
    if (this.imageData !== null) out.image_data = this.imageData;
    return out;
  }

  protected override get props(): readonly unknown[] {
    return [this.meme, this.imageData];
  }
}
