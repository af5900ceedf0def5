import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { loadRuntime } from '../core/bootstrap';
import { loadSharedChunksFirst } from '../core/platform/sharedChunks';
import { loadReaderFor } from '../core/definition/startReads';
import { prepareStart } from '../core/startup';
import { drawAtOnce } from './drawAtOnce';
import { registerHost, runHost } from './hostApp';
import { sendFirstScreenFetches } from './firstScreenData';
import { prepareFirstScreen, type FirstDrawing } from './screenPreparation';

export interface AppRegistration {
  name: string;
  displayName: string;
}

/**
 * Starts the runtime and registers the host element under the app's
 * registration name. On the web no native host starts it by name, so the
 * registered app is run into the page's root element here, once the saved
 * state and the sessions are back and what the first screen draws (`first`:
 * the definition and the libraries the host element gives its runner root)
 * has loaded, with the definition reader unless the build found the
 * definition to pass: its first drawing is the first screen. Given the services'
 * address too, the first screen's fetches leave before that drawing, without
 * waiting for its views' chunks. That drawing is made as soon as all of it is
 * in, ahead of the page's next task.
 */
export function registerApp(registration: AppRegistration, App: ComponentType, first?: FirstDrawing): void {
  loadRuntime();
  loadSharedChunksFirst();
  const web = Platform.OS === 'web' && typeof document !== 'undefined';
  // What the screen before any session is restored draws (the log-in screen) is asked for at once,
  // beside the restore; the screen the sessions choose is made ready once they are back.
  const guessed = web && first ? prepareFirstScreen(first) : undefined;
  // The registry brings the renderer's code, which runs while those loads come in.
  registerHost(registration.name, App);
  if (web) {
    const rootTag = document.getElementById('root') ?? document.getElementById('main');
    // Its data is asked for as soon as the sessions are back and the definition reader, when the definition
    // needs it, is in, beside its views' loads: forming the fetches takes nothing of the views.
    const fetchesSent = Promise.all([prepareStart(), first && loadReaderFor(first.app)]).then(() => {
      if (first) sendFirstScreenFetches(first);
    });
    void Promise.all([fetchesSent, guessed])
      .then(() => first && prepareFirstScreen(first))
      .then(() => drawAtOnce(() => runHost(registration.name, rootTag)));
  }
}
