/*
 * Builds the focus ids of the search controls; the indexed ones follow position, not content.
 */
import type { SearchKind } from '../../domain';

export const SEARCH_FIELD_FOCUS_ID = '/search.field';
export const kindChipFocusId = (kind: SearchKind) => `/search.chip.${kind}`;
export const popularFocusId = (index: number) => `/search.popular.${index}`;
export const resultCellFocusId = (index: number) => `/search.cell${index}`;
