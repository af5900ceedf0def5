/**
 * The web's picture view for a picture the build carries, drawn with the first
 * drawing. The view adds its picture element only once its first drawing has been
 * committed, so the picture would be asked for a frame or more after the screen
 * first paints. Handed to it as its own placeholder too, fitted the same, the
 * picture's element is drawn at once, and the view keeps that very element for the
 * picture (both have the same key): the page asks for it at once, and what is drawn
 * in the end is unchanged.
 *
 * The view does not take a failed load of that element as the picture's failure and
 * would keep the broken element: a failure draws the view afresh the usual way, so a
 * picture that cannot load shows nothing, as any such picture does.
 */
import { Image as PictureView, type ImageProps } from 'expo-image';
import { useLayoutEffect, useRef, useState } from 'react';

export default function PictureAtOnce(props: ImageProps) {
  const view = useRef<PictureView>(null);
  const [failed, setFailed] = useState(false);
  useLayoutEffect(() => {
    const element = view.current?.getAnimatableRef() as unknown as Partial<EventTarget> | null;
    if (failed || typeof element?.addEventListener !== 'function') return undefined;
    // A picture's failure does not bubble, but it passes its container on the way in.
    const fail = () => setFailed(true);
    element.addEventListener('error', fail, true);
    return () => element.removeEventListener?.('error', fail, true);
  }, [failed]);
  if (failed) return <PictureView key="afresh" {...props} />;
  return <PictureView ref={view} {...props} placeholder={props.source} placeholderContentFit={props.contentFit} />;
}
