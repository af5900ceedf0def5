/** A frame of the page on the web, filling its box on a transparent background. */
import { createElement } from 'react';
import type { PageViewProps } from './pageViewProps';

const frameStyle = { width: '100%', height: '100%', border: 0, backgroundColor: 'rgba(0,0,0,0)' } as const;

export function PageView({ address, title, testID }: PageViewProps) {
  return createElement('iframe', {
    src: address || undefined,
    title,
    style: frameStyle,
    'data-testid': testID,
  });
}
