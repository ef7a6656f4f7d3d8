import { Debouncer, systemStartTimer, type StartTimer } from '../../../core/utils/debouncer';
import { profileSessionKeyProvider } from '../../auth';
import { Notifier, notifierProvider, provider } from '../../../platform/container';
import { SearchInput, type SearchKind } from '../domain';

export const SEARCH_DEBOUNCE_MS = 350;

/** The timer the search debounce runs on; tests put a fake clock here. */
export const searchTimerProvider = provider<StartTimer>(() => systemStartTimer, {
  name: 'searchTimerProvider',
});

/** The search text and kind; the text is taken 350 ms after the last keystroke, trimmed. */
export class SearchInputController extends Notifier<SearchInput> {
  private debouncer: Debouncer | undefined;

  build(): SearchInput {
    // A new profile session starts with an empty search.
    this.ref.watch(profileSessionKeyProvider);
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, this.ref.read(searchTimerProvider));
    this.debouncer = debouncer;
    this.ref.onDispose(() => debouncer.dispose());
    return SearchInput.initial;
  }

  onQueryChanged(text: string): void {
    this.debouncer?.run(() => {
      const query = text.trim();
      if (query !== this.state.query) this.state = SearchInput.copyWith(this.state, { query });
    });
  }

  onKindChanged(kind: SearchKind): void {
    if (kind !== this.state.kind) this.state = SearchInput.copyWith(this.state, { kind });
  }
}

export const searchInputProvider = notifierProvider(() => new SearchInputController(), {
  name: 'searchInputProvider',
});
