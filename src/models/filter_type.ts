export enum FilterType {
  list = 'list',
  grid = 'grid',
  radioButton = 'radioButton',
  toggle = 'toggle',
}

/** The JSON table, in this order; any other text reads as `FilterType.list`. */
export const FILTER_TYPE_TABLE: readonly (readonly [FilterType, string])[] = [
  [FilterType.list, 'list'],
  [FilterType.grid, 'grid'],
  [FilterType.radioButton, 'radioButton'],
  [FilterType.toggle, 'toggle'],
];
