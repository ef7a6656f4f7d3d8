import type { FocusNode } from '../../platform/focus';
import { getFocusManager } from '../../platform/focus';
import { provider } from '../../platform/container';

/** Full focus keys ("<group>::<item id>") to the node of the control that registered them. */
export class FocusRegistry {
  readonly nodes = new Map<string, FocusNode>();
  /** True while a silent re-anchor runs (and until the frame after it). */
  silent = false;
  private silentToken = 0;

  constructor(
    private readonly afterFrame: (cb: () => void) => void = (cb) => getFocusManager().frames.afterFrame(cb),
  ) {}

  static keyFor(groupName: string, itemId: string): string {
    return `${groupName}::${itemId}`;
  }

  register(key: string, node: FocusNode): FocusNode {
    this.nodes.set(key, node);
    return node;
  }

  unregister(key: string): void {
    this.nodes.delete(key);
  }

  lookup(groupName: string, itemId: string): FocusNode | null {
    return this.nodes.get(FocusRegistry.keyFor(groupName, itemId)) ?? null;
  }

  runSilentReanchor(action: () => void): void {
    this.silent = true;
    const token = ++this.silentToken;
    try {
      action();
    } finally {
      this.afterFrame(() => {
        if (token === this.silentToken) this.silent = false;
      });
    }
  }
}

export const focusRegistryProvider = provider(() => new FocusRegistry(), { name: 'focusRegistryProvider' });
