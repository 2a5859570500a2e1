type Listener = () => void;

/** What an attached input can be asked to do. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one input, owned by the caller of the view that holds the input. */
export class FocusNode {
  private focused = false;
  private target: Focusable | null = null;
  private listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the view that holds the input. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the view that holds the input when its focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
