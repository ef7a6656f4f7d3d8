import { useCallback } from 'react';
import { Routes } from '../../../../navigation/public';
import { useRouter } from '../../../../platform/router';
import type { ContentSummary } from '../../domain';

/** Anything that can open a location above what is shown. */
export interface Navigator {
  push(location: string): void;
}

/** Pushes the item's title page. */
export function openTitle(navigator: Navigator, item: Pick<ContentSummary, 'id'>): void {
  navigator.push(Routes.titlePath(item.id));
}

/** `openTitle` bound to the current router; stable across renders. */
export function useOpenTitle(): (item: Pick<ContentSummary, 'id'>) => void {
  const router = useRouter();
  return useCallback((item) => openTitle(router, item), [router]);
}
