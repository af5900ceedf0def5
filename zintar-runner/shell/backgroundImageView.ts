import { lazyView } from '../renderer/lazyView';

/** The image behind a screen: only screens with a background image load its code, before they draw. */
export const backgroundImageView = lazyView('The background image', () =>
  import('./BackgroundImage').then((module) => module.BackgroundImage),
);
