/**
 * Runs the host element's first drawing. A phone's host starts the registered
 * app itself, and its renderer draws when it is started: nothing to hurry here.
 */
export const drawAtOnce = (draw: () => void): void => draw();
