import { useRouter } from '../../../../platform/router';

/** Leaves the page; opened without a page below (after a reload), goes to `fallback` instead. */
export function useLeave(fallback: string): () => void {
  const router = useRouter();
  return () => {
    if (!router.pop()) router.go(fallback);
  };
}
