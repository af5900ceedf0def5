import { flushSync } from 'react-dom';

/**
 * Runs the host element's first drawing at once, rather than on the renderer's
 * next turn: by the time it is asked for, all the first screen draws is in,
 * and a turn later the page's next task (the first screen's data answer, a
 * chunk loaded meanwhile) would be run before it, and the paint with it.
 */
export const drawAtOnce = (draw: () => void): void => flushSync(draw);
