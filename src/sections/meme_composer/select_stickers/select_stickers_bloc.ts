/*
 * Fetches the sticker catalogue through MemeService and publishes the list and the load state on
 * two streams. Nothing is fetched until loadData is called, and a further call starts again from
 * loading.
 */
import { BaseBloc } from '../../../blocs/base_bloc';
import type { StickerModel } from '../../../models/sticker_model';
import type { NetworkRepository } from '../../../networking/network_repository';
import { MemeService } from '../../../services/meme_service';

export enum SelectStickersScreenState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  notLoaded = 'notLoaded',
}

/** The sticker picker: the catalogue and its load state. */
export class SelectStickersBloc extends BaseBloc {
  readonly memeService: MemeService;
  readonly stickersStream = this.behavior<StickerModel[]>([]);
  readonly stickerScreenStateStream = this.behavior<SelectStickersScreenState>(
    SelectStickersScreenState.initial,
  );

  constructor(networkRepository: NetworkRepository) {
    super();
    this.memeService = MemeService.fromNetwork(networkRepository);
  }

  async loadData(): Promise<void> {
    this.emit(this.stickerScreenStateStream, SelectStickersScreenState.loading);
    try {
      const stickers = await this.memeService.fetchStickers();
      // Null entries are dropped, and the list goes out before the loaded state, so a listener
      // that reacts to loaded already finds the stickers.
      this.emit(
        this.stickersStream,
        stickers.filter((s): s is StickerModel => s !== null),
      );
      this.emit(this.stickerScreenStateStream, SelectStickersScreenState.loaded);
    } catch {
      // A failed fetch does not reject loadData; callers learn of it from this state, and
      // stickersStream keeps the list it had.
      this.emit(this.stickerScreenStateStream, SelectStickersScreenState.notLoaded);
    }
  }
}
