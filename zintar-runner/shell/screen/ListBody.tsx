import type { ComponentType } from 'react';
import { LoadedView, lazyView } from '../../renderer/lazyView';
import type { ScreenListViewProps } from './ScreenListView';
import { isListView } from './layout';

type ListBodyView = ComponentType<ScreenListViewProps>;

const listBody = lazyView<ScreenListViewProps>('The list body', () =>
  import('./ScreenListView').then((module) => module.ScreenListView),
);

/**
 * The view of a screen body built around one list, with the recycling list it
 * draws on: loaded with the first screen that has such a body, before it draws
 * (on the web a chunk of its own), so that the start carries neither.
 */
export const listBodyView = {
  /** The view once it is loaded. */
  get: (): ListBodyView | undefined => listBody.get(),

  /** Loads the view for a screen with a list body; answers nothing when the screen has none or it is at hand. */
  loadFor(screen: Parameters<typeof isListView>[0] | undefined): Promise<void> | undefined {
    return screen && isListView(screen) ? listBody.load() : undefined;
  },
};

/** The list body: drawn at once when its screen was made ready, else once its view has loaded. */
export function ListBody(props: ScreenListViewProps) {
  return <LoadedView view={listBody} fallback={null} viewProps={props} />;
}
