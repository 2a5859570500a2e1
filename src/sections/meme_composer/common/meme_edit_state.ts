import type { CaptionData } from '../../../models/caption_data';
import type { Matrix4 } from '../../../models/matrix4';
import type { MatrixTransformable } from '../../../models/matrix_transformable';
import type { ScreencapModel } from '../../../models/screencap_model';
import type { StickerModel } from '../../../models/sticker_model';

/**
 * The screencap editor's edit states. Plain carriers: consumers decide by a state's exact class,
 * and no state defines equality, so two requests of one kind are two distinct objects.
 */
export abstract class MemeEditState {}

/** No screencap is edited; the screencaps show as a reorderable list. */
export class MemeEditStateNone extends MemeEditState {}
/** A screencap was just tapped; its editing starts at the next frame. */
export class MemeEditStatePreSelected extends MemeEditState {}
/** One screencap is edited and no tool is active. */
export class MemeEditStateSelected extends MemeEditState {}
/** A request to stop editing the current screencap. */
export class MemeEditStateDone extends MemeEditState {}
/** The zoom tool: the screencap's image itself is zoomed and panned. */
export class MemeEditStateScale extends MemeEditState {}
/** The sticker tool's identity; never the current state. */
export class MemeEditStateStickers extends MemeEditState {}
/** A sticker was chosen, to be added to the current screencap. */
export class MemeEditStateStickerSelected extends MemeEditState {
  constructor(readonly sticker: StickerModel) {
    super();
  }
}
/** The finished meme is being rendered and posted. */
export class MemeEditStateSnapshot extends MemeEditState {}
/** A request to duplicate the current screencap; never the current state. */
export class MemeEditStateCopyScreencap extends MemeEditState {}
/** A request to remove the current screencap; never the current state. */
export class MemeEditStateDeleteScreencap extends MemeEditState {}

/** A caption of the current screencap is edited. Every caption state is one of these. */
export class MemeEditStateText extends MemeEditState {
  constructor(public caption: CaptionData | null = null) {
    super();
  }
}

/** Caption-editing states: each carries a caption slot and is an edit state too. */
export abstract class MemeCaptionState extends MemeEditStateText {}
/** The initial caption state of an item. */
export class MemeCaptionStateNone extends MemeCaptionState {}
/** Editing of an existing caption starts. */
export class MemeCaptionStateEdit extends MemeCaptionState {}
/** The caption's text changed. */
export class MemeCaptionStateTextUpdate extends MemeCaptionState {}
/** A colour was chosen; the item stores its updated caption here before passing the state on. */
export class MemeCaptionStateChangeColor extends MemeCaptionState {}
/** Switch the current caption to the next font. */
export class MemeCaptionStateChangeFont extends MemeCaptionState {}
/** Switch the current caption's stroke on or off. */
export class MemeCaptionStateToggleStroke extends MemeCaptionState {}
/** Caption editing ended. */
export class MemeCaptionStateEnded extends MemeCaptionState {}

/** Whether a state belongs to the caption group (`MemeEditStateText` or any caption state). */
export function isCaptionState(state: MemeEditState | null | undefined): state is MemeEditStateText {
  return state instanceof MemeEditStateText;
}

/** Whether two states are of the very same class. */
export function sameStateClass(a: object | null | undefined, b: object | null | undefined): boolean {
  return !!a && !!b && a.constructor === b.constructor;
}

let lastStateKey = 0;
const stateKeys = new WeakMap<object, number>();

/**
 * A number of its own for every state object, for view keys: the editor builds its items anew for
 * each new state, also for a new state of the same class.
 */
export function stateKey(state: object): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = ++lastStateKey;
    stateKeys.set(state, key);
  }
  return key;
}

/** The drag state of a caption or sticker on a screencap. */
export abstract class MatrixTransformState {
  constructor(
    readonly screencap: ScreencapModel,
    readonly transformItem: MatrixTransformable,
    readonly matrix: Matrix4,
    readonly isOutOfBounds: boolean | null = null,
  ) {}
}

/** A drag update; it carries no out-of-bounds mark. */
export class MatrixTransformStateInProgress extends MatrixTransformState {
  constructor(matrix: Matrix4, screencap: ScreencapModel, transformItem: MatrixTransformable) {
    super(screencap, transformItem, matrix, null);
  }
}
/** The drag ended and the item stays (put back when out of bounds). */
export class MatrixTransformStateNone extends MatrixTransformState {}
/** The drag ended over the trash: the item is removed. */
export class MatrixTransformStateDelete extends MatrixTransformState {}
