import { BaseBloc } from '../../../blocs/base_bloc';
import type { FilterValueModel } from '../../../models/filter_value_model';
import { GenreItemState, GenreItemStateExtension } from './genre_item_state';

/** One genre tile's selection; it lives as long as the genre step, so a tile scrolled away keeps it. */
export class GenreItemBloc extends BaseBloc {
  readonly stateStream = this.behavior(GenreItemState.unselected);

  constructor(readonly value: FilterValueModel) {
    super();
  }

  get state(): GenreItemState {
    return this.stateStream.value;
  }

  toggleSelectedState(): void {
    this.emit(this.stateStream, GenreItemStateExtension.toggled(this.state));
  }
}
