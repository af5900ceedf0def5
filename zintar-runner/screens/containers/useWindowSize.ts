import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

const sizeOf = ({ width, height }: ScaledSize): WindowSize => ({ width, height });

/** The window size as read when the program loaded: every user starts from it. */
const sizeAtLoad = sizeOf(Dimensions.get('window'));

/** The window size, drawing its user again on each change of the window's dimensions. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(sizeAtLoad);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSize(sizeOf(window)));
    return () => subscription.remove();
  }, []);
  return size;
}
