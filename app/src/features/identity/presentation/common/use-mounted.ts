import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted; read after an await before touching local state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
