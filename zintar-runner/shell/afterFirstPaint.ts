import { useEffect, useState } from 'react';
import { nextPaint } from '../core/platform/nextPaint';

/**
 * What `load` answers, once the frame the caller was first drawn in has been
 * painted (nothing until then): for parts of the shell that the first screen
 * does not show, so that neither they nor their code come before its paint.
 */
export function useAfterFirstPaint<T>(load: () => Promise<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T }>();
  useEffect(() => {
    let current = true;
    nextPaint()
      .then(load)
      .then(
        (value) => current && setLoaded({ value }),
        (error: unknown) => console.warn('A part of the shell did not load:', error),
      );
    return () => {
      current = false;
    };
  }, [load]);
  return loaded?.value;
}
