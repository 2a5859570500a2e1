import { combineLatest } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import { CaptionData } from '../../../models/caption_data';
import { Matrix4 } from '../../../models/matrix4';
import type { MemeModel } from '../../../models/meme_model';
import type { ScreencapModel } from '../../../models/screencap_model';
import type { NetworkRepository } from '../../../networking/network_repository';
import { HostApi } from '../../../platform/host/host_api';
import { newUuid } from '../../../platform/uuid/uuid';
import { MemeService } from '../../../services/meme_service';
import { MAX_SELECTED_SCREENCAPS } from '../select_screencaps/select_screencaps_bloc';
import {
  isCaptionState,
  MatrixTransformStateDelete,
  MatrixTransformStateNone,
  MemeCaptionStateChangeColor,
  MemeCaptionStateEnded,
  MemeEditStateCopyScreencap,
  MemeEditStateDeleteScreencap,
  MemeEditStateDone,
  MemeEditStateNone,
  MemeEditStatePreSelected,
  MemeEditStateScale,
  MemeEditStateSelected,
  MemeEditStateSnapshot,
  sameStateClass,
  type MatrixTransformState,
  type MemeCaptionState,
  type MemeEditState,
} from '../common/meme_edit_state';

/** Whether the copy and delete buttons can be used. */
export interface EditScreencapsButtonsAreEnabled {
  copy: boolean;
  delete: boolean;
}

/** The part of an id before its last "_" (all of it without one), "_", then a new uuid. */
export function idPlusUuid(id: string | null): string {
  const text = id ?? '';
  const at = text.lastIndexOf('_');
  return `${at < 0 ? text : text.slice(0, at)}_${newUuid()}`;
}

/** The host's refusal of a meme it was handed. */
export class MemeNotTakenError extends Error {
  constructor() {
    super('Failed to push image back to native');
    this.name = 'MemeNotTakenError';
  }
}

/**
 * The screencap editor: the meme's screencaps top to bottom, the edit state and which screencap is
 * being edited. It decides every state change, copies and removes screencaps, relays caption
 * commands and drag states between the editor's views and the edited item, and posts the meme.
 */
export class EditScreencapsBloc extends BaseBloc {
  readonly memeService: MemeService;
  readonly screencapsStream = this.behavior<ScreencapModel[]>([]);
  /** The current edit state; a state is never delivered twice as the same object. */
  readonly memeEditStateStream = this.behavior<MemeEditState>(new MemeEditStateNone());
  readonly captionStateStream = this.publish<MemeCaptionState>();
  readonly matrixTransformStateStream = this.publish<MatrixTransformState>();
  /** The dragged item is over the trash zone. */
  readonly didReachTrashThreshold = this.behavior<boolean>(false);
  readonly screencapsCopyButtonIsEnabled = this.behavior<boolean>(true);
  readonly screencapsDeleteButtonIsEnabled = this.behavior<boolean>(true);
  /** The dragged item is below the edited screencap's frame. */
  private outOfBounds = false;
  private _scrollToIndex = 0;
  /** Where the reorderable list opens: the current screencap at its top. */
  scrollOffset = 0;
  /** The screencap being edited: the very object in the list. */
  currentScreencap: ScreencapModel | null = null;

  constructor(
    readonly movieId: string,
    networkRepository: NetworkRepository,
    selectedScreencaps: readonly ScreencapModel[],
  ) {
    super();
    this.memeService = MemeService.fromNetwork(networkRepository);
    this.emit(
      this.screencapsStream,
      selectedScreencaps.map((screencap) =>
        screencap.copyWith({
          uuid: idPlusUuid(screencap.uuid),
          transformItems: [],
          matrix: Matrix4.identity(),
        }),
      ),
    );
    this.bindObservables();
  }

  get memeEditState(): MemeEditState {
    return this.memeEditStateStream.value;
  }

  get screencaps(): ScreencapModel[] {
    return this.screencapsStream.value;
  }

  get scrollToIndex(): number {
    return this._scrollToIndex;
  }

  private bindObservables(): void {
    this.own(
      combineLatest([this.screencapsStream, this.memeEditStateStream]).subscribe(([screencaps, state]) => {
        const selected = state instanceof MemeEditStateSelected;
        this.emit(
          this.screencapsCopyButtonIsEnabled,
          selected && screencaps.length < MAX_SELECTED_SCREENCAPS,
        );
        this.emit(this.screencapsDeleteButtonIsEnabled, selected && screencaps.length >= 2);
      }),
    );
  }

  private setMemeEditState(state: MemeEditState): void {
    if (state !== this.memeEditState) this.emit(this.memeEditStateStream, state);
  }

  /** The one entry of edit-state requests; `screencap` comes only with `MemeEditStatePreSelected`. */
  updateMemeEditState({ state, screencap }: { state: MemeEditState; screencap?: ScreencapModel }): void {
    let requested = state;
    // A second tap on the active tool returns to plain editing.
    if (sameStateClass(requested, this.memeEditState)) {
      if (this.memeEditState instanceof MemeEditStateSelected) return;
      requested = new MemeEditStateSelected();
    }
    if (requested instanceof MemeEditStatePreSelected) {
      if (screencap) {
        this.currentScreencap = screencap;
        this._scrollToIndex = this.screencaps.indexOf(screencap);
      }
      this.setMemeEditState(requested);
    } else if (requested instanceof MemeEditStateDone) {
      this.updateMemeEditStateDone(requested);
    } else if (requested instanceof MemeEditStateNone) {
      this.currentScreencap = null;
      this.setMemeEditState(requested);
    } else if (requested instanceof MemeEditStateCopyScreencap) {
      this.addScreencapCopy();
    } else if (requested instanceof MemeEditStateDeleteScreencap) {
      this.deleteScreencap();
    } else {
      this.setMemeEditState(requested);
    }
  }

  private updateMemeEditStateDone(done: MemeEditStateDone): void {
    const current = this.memeEditState;
    if (isCaptionState(current)) {
      this.emit(this.captionStateStream, new MemeCaptionStateEnded(this.lastCaption()));
      this.setMemeEditState(new MemeEditStateSelected());
    } else if (current instanceof MemeEditStateScale) {
      this.setMemeEditState(new MemeEditStateSelected());
    } else {
      this.setMemeEditState(done);
    }
  }

  /**
   * The top bar's "done": ends plain editing; from a caption state it ends the caption the way a tap
   * on the dark area does (so a caption left empty is removed), from any other tool it returns to
   * plain editing.
   */
  handleDoneButtonTap(): void {
    const current = this.memeEditState;
    if (current instanceof MemeEditStateSelected || isCaptionState(current)) {
      this.updateMemeEditState({ state: new MemeEditStateDone() });
    } else {
      this.updateMemeEditState({ state: new MemeEditStateSelected() });
    }
  }

  /** The copy comes right after the current screencap, with its zoom but none of its captions. */
  private addScreencapCopy(): void {
    const current = this.currentScreencap;
    if (!current) return;
    // Its own matrix: zooming the copy must not zoom the screencap it was made from.
    const copy = current.copyWith({
      uuid: idPlusUuid(current.uuid),
      transformItems: [],
      matrix: current.matrix.clone(),
    });
    this.currentScreencap = copy;
    this._scrollToIndex += 1;
    const list = [...this.screencaps];
    list.splice(this._scrollToIndex, 0, copy);
    this.emit(this.screencapsStream, list);
  }

  /** Removes the current screencap; the one before it (or the new first) becomes current. */
  private deleteScreencap(): void {
    if (this.screencaps.length < 2 || !this.currentScreencap) return;
    const list = [...this.screencaps];
    list.splice(this._scrollToIndex, 1);
    this._scrollToIndex = Math.max(0, this._scrollToIndex - 1);
    this.currentScreencap = list[this._scrollToIndex] ?? null;
    this.emit(this.screencapsStream, list);
  }

  /** The current screencap's last item when it is a caption. */
  private lastCaption(): CaptionData | null {
    const items = this.currentScreencap?.transformItems ?? [];
    const last = items[items.length - 1];
    return last instanceof CaptionData ? last : null;
  }

  updateCaptionState(state: MemeCaptionState): void {
    this.emit(this.captionStateStream, state);
  }

  setCaptionColor(color: number): void {
    const caption = this.lastCaption();
    if (!caption) return;
    this.emit(
      this.captionStateStream,
      new MemeCaptionStateChangeColor(caption.copyWith({ textColor: color })),
    );
  }

  opacityForCaptionStrokeButton(): number {
    return this.lastCaption()?.hasStroke === false ? 0.5 : 1;
  }

  /** The end of a drag becomes a delete over the trash; both flags are reset with it. */
  updateMatrixTransformState(state: MatrixTransformState): void {
    let published = state;
    if (state instanceof MatrixTransformStateNone) {
      const Kind = this.didReachTrashThreshold.value ? MatrixTransformStateDelete : MatrixTransformStateNone;
      published = new Kind(state.screencap, state.transformItem, state.matrix, this.outOfBounds);
      this.emit(this.didReachTrashThreshold, false);
      this.outOfBounds = false;
    }
    this.emit(this.matrixTransformStateStream, published);
  }

  updateTransformItemOutOfBoundsAndTrashThreshold(outOfBounds: boolean, overTrash: boolean): void {
    this.outOfBounds = outOfBounds;
    this.emit(this.didReachTrashThreshold, overTrash);
  }

  get isTransformItemOutOfBounds(): boolean {
    return this.outOfBounds;
  }

  /** The state a screencap's item is built with: the editor's for the edited one and while rendering. */
  memeListItemEditState(screencap: ScreencapModel, state: MemeEditState): MemeEditState {
    if (this.currentScreencap && this.currentScreencap.uuid === screencap.uuid) return state;
    if (state instanceof MemeEditStateSnapshot) return state;
    return new MemeEditStateNone();
  }

  onReorder = (oldIndex: number, newIndex: number): void => {
    const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const list = [...this.screencaps];
    const [moved] = list.splice(oldIndex, 1);
    if (!moved) return;
    list.splice(to, 0, moved);
    this.emit(this.screencapsStream, list);
  };

  /** The height a screencap is shown at for this width. */
  screencapHeight(screencap: ScreencapModel, width: number): number {
    return screencap.width === 0 ? 0 : (width * screencap.height) / screencap.width;
  }

  updateScrollOffset(width: number): void {
    this.scrollOffset = this.screencaps
      .slice(0, Math.max(0, this._scrollToIndex))
      .reduce((sum, screencap) => sum + this.screencapHeight(screencap, width), 0);
  }

  /**
   * Posts the rendered meme and hands the backend's meme to the host; true when the host took it.
   * Once the editor is gone, nothing more is sent: a meme the person left is never handed over.
   */
  async postImage(base64Image: string, imageFormat: string, width: number, height: number): Promise<boolean> {
    const meme = await this.memeService.createMeme({
      movieId: this.movieId,
      imageWidth: width,
      imageHeight: height,
      base64Image,
      screencaps: [...this.screencaps],
    });
    if (this.isDisposed) return false;
    return this.pushImageToNative(this.movieId, meme, imageFormat);
  }

  private async pushImageToNative(movieId: string, meme: MemeModel, imageFormat: string): Promise<boolean> {
    const answer = await HostApi.setMovieMeme({
      movieId,
      imageUuid: meme.uuid,
      imageUrl: meme.image,
      imageWidth: meme.width,
      imageHeight: meme.height,
      imageFormat,
    });
    return answer === true;
  }
}
