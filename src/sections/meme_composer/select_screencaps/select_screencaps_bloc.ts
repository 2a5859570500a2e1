import type { ScreencapModel } from '../../../models/screencap_model';
import type { NetworkRepository } from '../../../networking/network_repository';
import { MemeService } from '../../../services/meme_service';
import { BaseBloc } from '../../../blocs/base_bloc';

export enum SelectScreenCapsState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  notLoaded = 'notLoaded',
}

/** The most screencaps one meme holds. */
export const MAX_SELECTED_SCREENCAPS = 6;

/**
 * The screencap picker: the movie's screencaps with their popularity, the user's choice of up to six,
 * and the scrubber's position with the screencap index and timestamp it points at.
 *
 * Membership is by object: the picker always hands in the very objects of the loaded list, and a
 * screencap that the backend sent twice is two entries a user can pick apart (equal by value, they
 * would share one selection mark).
 */
export class SelectScreenCapsBloc extends BaseBloc {
  readonly memeService: MemeService;
  readonly stateStream = this.behavior<SelectScreenCapsState>(SelectScreenCapsState.initial);
  readonly screencapsStream = this.behavior<ScreencapModel[]>([]);
  /** One list object, changed in place and emitted again; `reset` replaces it. */
  readonly selectedScreencapsStream = this.behavior<ScreencapModel[]>([]);
  readonly sliderPositionStream = this.behavior<number>(0);
  readonly currentIndex = this.behavior<number>(0);
  readonly currentTimeStampStream = this.behavior<number>(0);

  constructor(
    readonly movieId: string,
    networkRepository: NetworkRepository,
  ) {
    super();
    this.memeService = MemeService.fromNetwork(networkRepository);
  }

  /** Loads once; a running or finished load is not started again. Callers do not wait for it. */
  async loadData(): Promise<void> {
    const state = this.stateStream.value;
    if (state === SelectScreenCapsState.loaded || state === SelectScreenCapsState.loading) return;
    this.emit(this.stateStream, SelectScreenCapsState.loading);
    try {
      const screencaps = await this.memeService.fetchMovieScreencaps({ movieId: this.movieId });
      this.emit(this.screencapsStream, screencaps);
      this.emit(this.stateStream, SelectScreenCapsState.loaded);
    } catch {
      this.emit(this.stateStream, SelectScreenCapsState.notLoaded);
    }
  }

  isSelected(screencap: ScreencapModel): boolean {
    return this.selectedScreencapsStream.value.includes(screencap);
  }

  /** A selected screencap can always be unselected; another only while fewer than six are. */
  isSelectable(screencap: ScreencapModel): boolean {
    return this.isSelected(screencap) || this.selectedScreencapsStream.value.length < MAX_SELECTED_SCREENCAPS;
  }

  setSelected(screencap: ScreencapModel, selected: boolean): void {
    const selection = this.selectedScreencapsStream.value;
    const at = selection.indexOf(screencap);
    if (selected && at < 0) selection.push(screencap);
    else if (!selected && at >= 0) selection.splice(at, 1);
    else return;
    this.emit(this.selectedScreencapsStream, selection);
  }

  /** Moves the scrubber; returns the screencap index it now points at, or null for a position outside [0, 1]. */
  changeSliderPosition(position: number): number | null {
    if (!(position >= 0 && position <= 1)) return null;
    const screencaps = this.screencapsStream.value;
    const index = Math.trunc(position * (screencaps.length - 1));
    this.emit(this.sliderPositionStream, position);
    this.emit(this.currentIndex, index);
    this.emit(this.currentTimeStampStream, screencaps[index]?.timestamp ?? 0);
    return index;
  }

  /** Moves the scrubber by a fraction of the whole range; a move past either end is dropped whole. */
  updateSliderPosition(delta: number): void {
    this.changeSliderPosition(this.sliderPositionStream.value + delta);
  }

  reset(): void {
    this.emit(this.selectedScreencapsStream, []);
    this.emit(this.sliderPositionStream, 0);
    this.emit(this.currentIndex, 0);
    this.emit(this.currentTimeStampStream, 0);
  }
}
