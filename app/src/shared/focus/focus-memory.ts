import { Notifier, notifierProvider } from '../../platform/container';

export type FocusMemoryState = ReadonlyMap<string, string>;

/** Per focus group, the item id of the control that last held the focus. */
export class FocusMemory extends Notifier<FocusMemoryState> {
  build(): FocusMemoryState {
    return new Map();
  }

  remember(groupName: string, itemId: string): void {
    if (this.state.get(groupName) === itemId) return;
    const next = new Map(this.state);
    next.set(groupName, itemId);
    this.state = next;
  }
}

export const focusMemoryProvider = notifierProvider(() => new FocusMemory(), { name: 'focusMemoryProvider' });
