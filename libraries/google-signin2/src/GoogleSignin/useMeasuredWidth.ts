import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width an outer view was laid out with, empty until its first layout event. */
export function useMeasuredWidth() {
  const [width, setWidth] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured && measured !== width) setWidth(measured);
  };
  return { width, onLayout };
}
