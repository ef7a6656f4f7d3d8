import { useContext } from 'react';
import { useContainer, type Container } from '../../platform/container';
import { FocusParentContext } from '../../platform/focus';

/** The container when there is one above; focusables also work (unregistered) without it. */
export function useOptionalContainer(): Container | null {
  // useContainer throws outside a scope; the hook call order stays the same either way.
  useContext(FocusParentContext);
  try {
    return useContainer();
  } catch {
    return null;
  }
}
