/**
 * Tells three list modes apart by text values equal to their member names.
 */
export enum ListsMode {
  view = 'view',
  create = 'create',
  select = 'select',
}
