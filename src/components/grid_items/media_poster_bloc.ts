/*
 * Keeps what a poster tile needs to draw itself and react to a press. The model, look and
 * callbacks are fixed at construction, while the selection lives in a subject that starts at false
 * and can be watched.
 */
import type { BehaviorSubject } from '../../utils/rx';
import { MediaPosterStyle } from './media_poster_style';
import type { MediaModel } from '../../models/media_model';
import { BaseBloc } from '../../blocs/base_bloc';

export interface MediaPosterOptions {
  style?: MediaPosterStyle;
  shouldRoundCorners?: boolean;
  onPrimaryButtonPressed?: (() => void) | null;
}

/** The data of one poster tile and whether its toggle is on. */
export class MediaPosterBloc extends BaseBloc {
  readonly style: MediaPosterStyle;
  readonly shouldRoundCorners: boolean;
  readonly onPrimaryButtonPressed: (() => void) | null;
  private readonly selected = this.behavior<boolean>(false);

  constructor(
    readonly mediaModel: MediaModel,
    readonly onPressed: (() => void) | null = null,
    {
      style = MediaPosterStyle.standard,
      shouldRoundCorners = false,
      onPrimaryButtonPressed = null,
    }: MediaPosterOptions = {},
  ) {
    super();
    this.style = style;
    this.shouldRoundCorners = shouldRoundCorners;
    this.onPrimaryButtonPressed = onPrimaryButtonPressed;
  }

  get isSelectedStream(): BehaviorSubject<boolean> {
    return this.selected;
  }

  /**
   * Emits the opposite of the held value, so subscribers of isSelectedStream hear each flip.
   */
  toggleSelectedState(): void {
    this.selected.next(!this.selected.getValue());
  }

  /**
   * Does nothing when onPressed is null. The selection stays as it is, since nothing here emits to
   * it.
   */
  onPressedOrOnPressedToggleSelected(): void {
    this.onPressed?.();
  }

  get daysText(): string {
    return 'days'.toUpperCase();
  }
}
