import type { Subscription } from '../../../../utils/rx';
import { BaseBloc } from '../../../../blocs/base_bloc';
import type { ScreencapModel } from '../../../../models/screencap_model';

/** One picker tile's two flags: whether it can be tapped and whether it is picked. */
export class ScreencapListItemBloc extends BaseBloc {
  readonly selectedStateStream = this.behavior<boolean>(false);
  readonly selectableStateStream = this.behavior<boolean>(true);
  /** The picker's subscription that keeps the flags in step with its selection; ended with the tile. */
  private subscription: Subscription | null = null;

  constructor(
    selectable: boolean,
    selected: boolean,
    readonly screencap: ScreencapModel,
  ) {
    super();
    this.setSelected(selected);
    this.setSelectable(selectable);
  }

  setSelectable(value: boolean): void {
    this.emit(this.selectableStateStream, value);
  }

  setSelected(value: boolean): void {
    this.emit(this.selectedStateStream, value);
  }

  toggleSelection(): void {
    this.setSelected(!this.selectedStateStream.value);
  }

  /** Keeps the picker's subscription; a later one replaces and ends an earlier one. */
  setSubscription(subscription: Subscription): void {
    this.subscription?.unsubscribe();
    this.subscription = this.own(subscription);
  }

  override dispose(): void {
    super.dispose();
    this.subscription = null;
  }
}
