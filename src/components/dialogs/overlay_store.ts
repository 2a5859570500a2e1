import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, type ReactElement } from 'react';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';

/**
 * Where an entry is drawn: "modal" entries (dialogs, menu sheets) stand above every page and take
 * back first; "page" entries (the network-error sheet, the snackbar) belong to the page in front.
 */
export type OverlayLayer = 'modal' | 'page';

/** What an open overlay may need of the page it belongs to. */
export interface OverlayPage {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', callback: () => void): () => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: string;
  readonly layer: OverlayLayer;
  /** The page the entry belongs to, when it belongs to one. */
  readonly page: OverlayPage | null;
  /** Kept open but not drawn (its page is behind another). */
  readonly hidden: boolean;
  render(): ReactElement;
  /** Closes the entry; its result completes with the value, or null without one. */
  close(result?: unknown): void;
}

export interface OpenedOverlay<T> {
  readonly id: number;
  readonly closed: Promise<T | null>;
  close(result?: T | null): void;
}

export interface OpenOptions<T> {
  kind: string;
  layer: OverlayLayer;
  page?: OverlayPage | null;
  hidden?: boolean;
  render: (close: (result?: T | null) => void) => ReactElement;
  /** Runs once, after the entry has left the store. */
  onClosed?: () => void;
}

/**
 * The open overlays, bottom to top. Kept outside React so that the free functions that show them
 * can be called from anywhere (a callback, an effect); `OverlayHost` draws them.
 */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current entries; a new array after every change. */
  readonly snapshot = (): readonly OverlayEntry[] => this.entries;

  open<T>(options: OpenOptions<T>): OpenedOverlay<T> {
    const id = this.nextId++;
    let resolve!: (value: T | null) => void;
    const closed = new Promise<T | null>((r) => (resolve = r));
    let open = true;
    const close = (result?: T | null) => {
      if (!open) return;
      open = false;
      this.entries = this.entries.filter((e) => e.id !== id);
      this.emit();
      options.onClosed?.();
      resolve(result ?? null);
    };
    const entry: OverlayEntry = {
      id,
      kind: options.kind,
      layer: options.layer,
      page: options.page ?? null,
      hidden: options.hidden ?? false,
      render: () => options.render(close),
      close: close as (result?: unknown) => void,
    };
    this.entries = [...this.entries, entry];
    this.emit();
    return { id, closed, close };
  }

  setHidden(id: number, hidden: boolean): void {
    let changed = false;
    this.entries = this.entries.map((e) => {
      if (e.id !== id || e.hidden === hidden) return e;
      changed = true;
      return { ...e, hidden };
    });
    if (changed) this.emit();
  }

  find(predicate: (entry: OverlayEntry) => boolean): OverlayEntry[] {
    return this.entries.filter(predicate);
  }

  /** Closes the topmost modal entry with the value; false when none is open. */
  popTop(result?: unknown): boolean {
    const top = [...this.entries].reverse().find((e) => e.layer === 'modal');
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every entry with no value (tests start from an empty store). */
  clear(): void {
    for (const entry of [...this.entries]) entry.close();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The module's one store of overlays. */
export const overlayStore = new OverlayStore();

/**
 * Closes the topmost dialog or menu sheet, its result completing with the value: what an action's
 * `onPressed` calls to close the dialog it stands in. False when nothing modal is open.
 */
export function popOverlay(result?: unknown): boolean {
  return overlayStore.popTop(result);
}

/** True below an `OverlayHost`: there the page-level views (snackbar, network-error sheet) can show. */
export const OverlayHostContext = createContext(false);

/** The entry a view is drawn in, for views that close their own entry. */
export const OverlayEntryContext = createContext<OverlayEntry | null>(null);

/** The entry the calling view is drawn in, or null outside any overlay. A hook. */
export function useOverlayEntry(): OverlayEntry | null {
  return useContext(OverlayEntryContext);
}

/** What the overlay functions read from where their caller stands. */
export interface ViewContext {
  readonly appBloc: AppBloc | null;
  /** The caller's page, or null outside a navigator. */
  readonly page: OverlayPage | null;
  readonly hasHost: boolean;
}

/** The calling view's context for the overlay functions. A hook: call it while rendering. */
export function useViewContext(): ViewContext {
  const appBloc = BlocProvider.of(AppBloc);
  const navigation = useContext(NavigationContext);
  const hasHost = useContext(OverlayHostContext);
  return { appBloc, page: (navigation as OverlayPage | undefined) ?? null, hasHost };
}
