import { subscribeHardwareBack } from './hardware_back';
import { getHostTransport } from './host_transport';

/** One view's say on a back request. */
export interface BackHandlerEntry {
  /** Nesting depth within its page: deeper handlers are asked first. */
  depth: number;
  /** Whether the view's page is the one in front. */
  isActive(): boolean;
  /** Returns true when it took the request (the page stays); false lets the next handler decide. */
  onBack(): boolean;
  /** Pops the entry's page when every handler let the request through; false when it cannot. */
  pop?(): boolean;
}

interface Registered extends BackHandlerEntry {
  seq: number;
}

/**
 * The back requests of the module: the host's back gesture (a platform event) and Android's
 * hardware back. The handlers of the page in front are asked innermost first, and the first that
 * takes the request ends it, as nested back guards on one page expect. The registry listens only
 * while handlers exist, on the host transport current at that time.
 */
export class BackHandlerRegistry {
  private entries: Registered[] = [];
  private nextSeq = 1;
  private stopListening: (() => void) | null = null;
  private fallback: (() => boolean) | null = null;
  // Set while Android's hardware back is being dispatched: the native transport turns the same
  // press into a platform event, which must not ask the handlers a second time.
  private inHardwareBack = false;

  /** Adds a handler; returns the function that removes it. */
  add(entry: BackHandlerEntry): () => void {
    const registered: Registered = { ...entry, seq: this.nextSeq++ };
    this.entries.push(registered);
    if (!this.stopListening) this.listen();
    return () => {
      this.entries = this.entries.filter((e) => e !== registered);
      if (this.entries.length === 0) {
        this.stopListening?.();
        this.stopListening = null;
      }
    };
  }

  /** What to do when no handler of the front page takes the request (the navigator's own pop). */
  setFallback(fallback: (() => boolean) | null): void {
    this.fallback = fallback;
  }

  /** One back request. Returns whether anything acted on it. */
  handleBack(): boolean {
    const active = this.entries
      .filter((e) => e.isActive())
      .sort((a, b) => b.depth - a.depth || b.seq - a.seq);
    for (const entry of active) {
      if (entry.onBack()) return true;
    }
    const popper = active.find((e) => e.pop);
    if (popper?.pop?.()) return true;
    return this.fallback?.() ?? false;
  }

  private listen(): void {
    const offPlatform = getHostTransport().onPlatformEvent((event) => {
      if (event.type === 'back' && !this.inHardwareBack) this.handleBack();
    });
    const offHardware = subscribeHardwareBack(() => {
      this.inHardwareBack = true;
      queueMicrotask(() => (this.inHardwareBack = false));
      return this.handleBack();
    });
    this.stopListening = () => {
      offPlatform();
      offHardware();
    };
  }
}

/** The module's one registry. */
export const backHandlers = new BackHandlerRegistry();
