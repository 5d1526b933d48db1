import { useEffect, useRef } from 'react';

/** Whether the component is still drawn, for replies that come after it may have gone. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
