import { JsonObject } from './json/json_kit';
import { Matrix4 } from './matrix4';
import { ValueModel } from './value_model';

/** The base of the items a user places on a screencap: captions and stickers. */
export abstract class MatrixTransformable extends ValueModel {
  abstract get id(): string | null;
  abstract get matrix(): Matrix4;
  /** "caption" or "sticker". */
  abstract get type(): string;
  abstract copyWith(changes: { matrix?: Matrix4 }): MatrixTransformable;
  abstract toJson(): JsonObject;
}
