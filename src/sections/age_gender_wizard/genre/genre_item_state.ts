/**
 * The two states of a genre tile and the flip between them.
 */
export enum GenreItemState {
  selected = 'selected',
  unselected = 'unselected',
}

export const GenreItemStateExtension = {
  toggled(state: GenreItemState): GenreItemState {
    return state === GenreItemState.selected ? GenreItemState.unselected : GenreItemState.selected;
  },
};
