import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system back gesture while this overlay is shown. The newest listener is asked first,
 * so the top-most overlay handles it.
 */
export function useTvlBackHandler(handler: () => void): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current();
      return true;
    });
    return () => sub.remove();
  }, []);
}
