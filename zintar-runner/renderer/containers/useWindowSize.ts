import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

const sizeOf = ({ width, height }: ScaledSize): WindowSize => ({ width, height });

/**
 * The window size when its user mounts, drawing the user again on each change
 * of the window's dimensions. A user mounted after the window changed (a screen
 * opened later) starts from the new size, not from the size at start.
 */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(() => sizeOf(Dimensions.get('window')));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSize(sizeOf(window)));
    return () => subscription.remove();
  }, []);
  return size;
}
