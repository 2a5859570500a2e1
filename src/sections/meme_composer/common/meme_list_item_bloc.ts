/*
 * Applies edit, caption and drag requests to the items of one screencap and publishes the outcome
 * on streams. A running gesture writes only to the item's `MatrixNotifier`, which calls its
 * listeners; when the drag ends, that live matrix is copied into the model's list. The list is
 * ordered from bottom to top, so an item being edited or dropped is moved to the end, and caption
 * changes are stored only in that last place. Ending a caption edit or a drag emits the list and
 * returns to `MemeEditStateSelected`. An item needs a notifier before a gesture can move it, so
 * one is created wherever an item enters.
 */
import { BaseBloc } from '../../../blocs/base_bloc';
import { CaptionData } from '../../../models/caption_data';
import { CaptionFontData } from '../../../models/caption_font_data';
import { Matrix4 } from '../../../models/matrix4';
import type { MatrixTransformable } from '../../../models/matrix_transformable';
import type { ScreencapModel } from '../../../models/screencap_model';
import { compose, entry } from './matrix_math';
import {
  MatrixTransformStateDelete,
  MatrixTransformStateNone,
  MemeCaptionState,
  MemeCaptionStateChangeColor,
  MemeCaptionStateChangeFont,
  MemeCaptionStateEdit,
  MemeCaptionStateEnded,
  MemeCaptionStateNone,
  MemeCaptionStateTextUpdate,
  MemeCaptionStateToggleStroke,
  MemeEditStateNone,
  MemeEditStateSelected,
  MemeEditStateStickerSelected,
  MemeEditStateText,
  type MatrixTransformState,
  type MemeEditState,
} from './meme_edit_state';

/** A matrix that views redraw from while a gesture runs. */
export class MatrixNotifier {
  private readonly listeners = new Set<() => void>();

  /**
   * The matrix is kept without a copy. Changing its numbers in place calls no listener; only
   * assigning `value` does.
   */
  constructor(private current: Matrix4) {}

  get value(): Matrix4 {
    return this.current;
  }

  set value(matrix: Matrix4) {
    this.current = matrix;
    // Runs over a copy of the set, so a listener may subscribe or unsubscribe while being called
    // without disturbing this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow function held in a field, so it keeps its `this` when handed over on its own as a
   * callback.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * The order is the one in which `MemeCaptionStateChangeFont` steps through the fonts.
 */
export const CAPTION_FONTS = [
  CaptionFontData.chunkfiveEx,
  CaptionFontData.cocogoose,
  CaptionFontData.impact,
  CaptionFontData.ninjaNaruto,
  CaptionFontData.proximaNova,
];

type Items = (MatrixTransformable | null)[];

/**
 * What one screencap of the meme shows while it is edited: its edit and caption states, its
 * captions and stickers, and a live matrix per item and for the image. What must outlast the item
 * (the items and the matrices) is written into the shared screencap model.
 */
export class MemeListItemBloc extends BaseBloc {
  readonly editStateStream = this.behavior<MemeEditState>(new MemeEditStateNone());
  readonly captionStateStream = this.behavior<MemeCaptionState>(new MemeCaptionStateNone());
  readonly transformItemsStream = this.behavior<Items>([]);
  /** Set when a chosen sticker was added; the item view then returns the editor to plain editing. */
  stickerAdded = false;
  /**
   * Keyed by item id, with the image's own matrix under the screencap's uuid in the same map; a
   * missing id counts as the empty string. Ids must therefore differ for items to move
   * independently.
   */
  private readonly notifiers = new Map<string, MatrixNotifier>();

  constructor(
    editState: MemeEditState,
    readonly screencap: ScreencapModel,
  ) {
    super();
    this.addNotifier(screencap.uuid ?? '', screencap.matrix);
    this.emit(this.transformItemsStream, screencap.transformItems);
    for (const item of screencap.transformItems) if (item) this.addNotifier(item.id ?? '', item.matrix);
    // Comes last because it may append the state's caption or sticker, and the check for
    // duplicates relies on the items already in the model.
    this.updateEditState(editState);
  }

  get editState(): MemeEditState {
    return this.editStateStream.value;
  }

  notifier(id: string | null): MatrixNotifier | null {
    return this.notifiers.get(id ?? '') ?? null;
  }

  private addNotifier(id: string, matrix: Matrix4): void {
    // An existing notifier is kept along with its live matrix and its listeners.
    if (!this.notifiers.has(id)) this.notifiers.set(id, new MatrixNotifier(matrix));
  }

  private removeNotifier(id: string | null): void {
    // Listeners are dropped first, so a view still holding the removed notifier is not called
    // again.
    this.notifiers.get(id ?? '')?.dispose();
    this.notifiers.delete(id ?? '');
  }

  /**
   * The model's own array, so pushing or splicing changes the shared screencap at once, before
   * anything is emitted.
   */
  private get items(): Items {
    return this.screencap.transformItems;
  }

  updateEditState(state: MemeEditState): void {
    // Done before the emit, so listeners reacting to the new state already find the item in the
    // list and its notifier in place.
    this.addTransformItemToScreencapIfNeeded(state);
    this.emit(this.editStateStream, state);
  }

  private addTransformItemToScreencapIfNeeded(state: MemeEditState): void {
    let item: MatrixTransformable | null = null;
    if (state instanceof MemeEditStateText) item = state.caption;
    else if (state instanceof MemeEditStateStickerSelected) item = state.sticker;
    // The same state can arrive more than once; without this check each arrival would add its item
    // again.
    if (!item || this.contains(item)) return;
    this.items.push(item);
    this.addNotifier(item.id ?? '', item.matrix);
    if (state instanceof MemeEditStateStickerSelected) this.stickerAdded = true;
  }

  /** Captions are the same caption by id; a sticker only as the very object. */
  private contains(item: MatrixTransformable): boolean {
    return this.items.some((i) => (item instanceof CaptionData ? item.equals(i) : i === item));
  }

  /**
   * Searches from the top down, so it finds the topmost caption even when stickers lie above it.
   */
  lastCaption(): CaptionData | null {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i];
      if (item instanceof CaptionData) return item;
    }
    return null;
  }

  /**
   * Stores the caption only if the last item has its id. With a sticker above the caption, the
   * list stays unchanged.
   */
  private replaceLastTransformItem(caption: CaptionData): void {
    const last = this.items[this.items.length - 1];
    if (last && last.id === caption.id) this.items[this.items.length - 1] = caption;
  }

  /**
   * Colour, stroke and font changes write an updated copy of the top caption into the given state,
   * then share the store and emit at the end. The other kinds return early without emitting on
   * `captionStateStream`.
   */
  updateCaptionState(state: MemeCaptionState): void {
    const last = this.lastCaption();
    if (state instanceof MemeCaptionStateChangeColor) {
      if (!last) return;
      // Takes only the colour from the state's caption; text, font and placement come from the
      // stored one, so an outdated caption in the state cannot overwrite them.
      state.caption = last.copyWith({ textColor: state.caption?.textColor ?? last.textColor });
    } else if (state instanceof MemeCaptionStateToggleStroke) {
      if (!last) return;
      state.caption = last.copyWith({ hasStroke: !last.hasStroke });
    } else if (state instanceof MemeCaptionStateChangeFont) {
      if (!last) return;
      // No font gives −1, as does a font missing from the list, so the next is (−1 + 1) % 5 = 0,
      // the first; from index 4 it wraps to 0 as well.
      const at = last.font === null ? -1 : CAPTION_FONTS.indexOf(last.font);
      state.caption = last.copyWith({ font: CAPTION_FONTS[(at + 1) % CAPTION_FONTS.length] });
    } else if (state instanceof MemeCaptionStateEdit) {
      if (state.caption) this.moveTransformItemToEndIfNeeded(state.caption);
      return;
    } else if (state instanceof MemeCaptionStateEnded) {
      this.endTransformItemEditing(state.caption);
      return;
    } else {
      return;
    }
    this.replaceLastTransformItem(state.caption);
    this.emit(this.captionStateStream, state);
  }

  updateTextForCurrentCaption(text: string): void {
    const last = this.lastCaption();
    if (!last) return;
    const copy = last.copyWith({ text });
    this.replaceLastTransformItem(copy);
    // This state matches none of the changing branches, so typing updates the model without an
    // emission; the list is emitted when editing ends.
    this.updateCaptionState(new MemeCaptionStateTextUpdate(copy));
  }

  /**
   * Moves the stored object, not the one passed in, which may be an older copy with the same id:
   * moving `a` in [a, b, c] gives [b, c, a]. An unknown id changes nothing.
   */
  private moveTransformItemToEndIfNeeded(item: MatrixTransformable): void {
    const items = this.items;
    if (items.length === 0 || items[items.length - 1] === item || this.same(items[items.length - 1], item))
      return;
    const at = items.findIndex((i) => i !== null && i.id === item.id);
    if (at < 0) return;
    const [moved] = items.splice(at, 1);
    items.push(moved);
  }

  private same(a: MatrixTransformable | null, b: MatrixTransformable): boolean {
    return a !== null && (b instanceof CaptionData ? b.equals(a) : a === b);
  }

  private endTransformItemEditing(item: MatrixTransformable | null): void {
    // Only a caption with null or empty text is removed, judged by the object passed in; stickers
    // and filled captions stay.
    if (item instanceof CaptionData && !item.text) {
      this.removeNotifier(item.id);
      const at = this.items.findIndex((i) => i !== null && i.id === item.id);
      if (at >= 0) this.items.splice(at, 1);
    }
    // Emitted even when nothing was removed, because this is where earlier silent changes to
    // order, text or placement are announced.
    this.emit(this.transformItemsStream, this.items);
    this.updateEditState(new MemeEditStateSelected());
  }

  updateMatrixTransformState(state: MatrixTransformState): void {
    if (state instanceof MatrixTransformStateDelete) {
      const at = this.indexOfItem(state.transformItem);
      if (at >= 0) this.items.splice(at, 1);
      this.removeNotifier(state.transformItem.id);
      this.endTransformItemEditing(state.transformItem);
    } else if (state instanceof MatrixTransformStateNone) {
      this.moveTransformItemToEndIfNeeded(state.transformItem);
      // Has to precede the end of editing, whose emission publishes the list with the new
      // placement.
      this.updateItemMatrix(state);
      this.endTransformItemEditing(state.transformItem);
    }
  }

  /**
   * Prefers the very object, which tells apart stickers sharing an id. The fallback to id and type
   * is needed because edits replace items with copies while a view may still hold the earlier
   * object.
   */
  private indexOfItem(item: MatrixTransformable): number {
    const same = this.items.indexOf(item);
    return same >= 0
      ? same
      : this.items.findIndex((i) => i !== null && i.id === item.id && i.type === item.type);
  }

  /** Out of bounds the drag is undone on screen; otherwise the model takes the new placement. */
  private updateItemMatrix(state: MatrixTransformState): void {
    const notifier = this.notifier(state.transformItem.id);
    const at = this.indexOfItem(state.transformItem);
    const stored = at >= 0 ? this.items[at] : null;
    // Only an explicit true undoes the drag; null counts as in bounds.
    if (state.isOutOfBounds === true) {
      if (notifier && stored) notifier.value = stored.matrix;
      return;
    }
    // The notifier's matrix wins over the one in the state, which serves only when there is no
    // notifier.
    if (stored) this.items[at] = stored.copyWith({ matrix: notifier?.value ?? state.matrix });
  }

  /**
   * Writes an item's live placement into the model at once: for a gesture whose end is told while
   * its item view goes away, when no drag state will follow for it.
   */
  commitItemMatrix(item: MatrixTransformable): void {
    const at = this.indexOfItem(item);
    const notifier = this.notifier(item.id);
    if (at >= 0 && notifier) this.items[at] = this.items[at]!.copyWith({ matrix: notifier.value });
  }

  /** The item's new placement while the screencap is being edited; null in any other state. */
  updateItemMatrixNotifier(
    item: MatrixTransformable,
    _accumulated: Matrix4,
    translation: Matrix4,
    scale: Matrix4,
    rotation: Matrix4,
  ): Matrix4 | null {
    if (!(this.editState instanceof MemeEditStateSelected)) return null;
    const notifier = this.notifier(item.id);
    if (!notifier) return null;
    // Builds on the matrix left by the previous call, so the three parts must be the change since
    // then, not totals for the whole gesture.
    const m = compose(notifier.value, translation, scale, rotation);
    notifier.value = m;
    return m;
  }

  updateScreencapMatrixNotifier(
    _accumulated: Matrix4,
    translation: Matrix4,
    scale: Matrix4,
    rotation: Matrix4,
    frame: { width: number; height: number },
  ): void {
    // Starts from the stored matrix, which is already clamped, so pushing past an edge builds up
    // no excess that must first be dragged back.
    const m = this.coveredScaleTranslation(
      compose(this.screencap.matrix, translation, scale, rotation),
      frame,
    );
    // Copies the numbers into the matrix the model already holds, so holders of that object see
    // the zoom too; the notifier gets the separate `m`.
    this.screencap.matrix.storage.set(m.storage);
    const notifier = this.notifier(this.screencap.uuid);
    if (notifier) notifier.value = m;
  }

  /** Keeps a zoomed image covering its frame; zooming out below the frame's size resets it. */
  coveredScaleTranslation(matrix: Matrix4, frame: { width: number; height: number }): Matrix4 {
    const s = entry(matrix, 0, 0);
    if (s < 1) return Matrix4.identity();
    // How far the enlarged image exceeds the frame. For a frame 400 wide at scale 1.5 it is 600 −
    // 400 = 200, so a shift of −250 is held at −200 and one of 20 at 0. At scale 1 it is 0, which
    // forces the shift to 0.
    const overflowX = frame.width * s - frame.width;
    const overflowY = frame.height * s - frame.height;
    // Inside [−overflow, 0] the image covers the frame; past either end it is held at that end.
    const clamp = (t: number, o: number) => Math.min(0, Math.max(-o, t));
    // Works on a clone, leaving the caller's matrix as it was.
    const out = matrix.clone();
    out.storage[0] = s;
    out.storage[5] = s;
    out.storage[12] = clamp(entry(matrix, 0, 3), overflowX);
    out.storage[13] = clamp(entry(matrix, 1, 3), overflowY);
    return out;
  }

  override dispose(): void {
    super.dispose();
    // Drops the listeners but keeps the map, so `commitItemMatrix`, which reads a live matrix and
    // emits nothing, can still store a placement afterwards.
    for (const notifier of this.notifiers.values()) notifier.dispose();
  }
}
