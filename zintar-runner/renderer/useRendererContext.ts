import { useContext, useMemo } from 'react';
import { RunnerContext } from './runnerContext';
import type { AppDefinition } from '../core/definition/types';
import { useDrawScope, type DrawScope } from './scope';
import { useKindViews, type KindViews } from './views';
import { useScreenContext, type ScreenContextValue } from './ScreenContext';
import { useGetApp } from './useGetApp';

/** The context the renderer reads: the screen's (or the enclosing list row's), the runner's, the views and the scope. */
export type RendererContext = {
  getBinding: ScreenContextValue['getBinding'];
  getBindingsList: ScreenContextValue['getBindingsList'];
  getParams: ScreenContextValue['getParams'];
  getApp: () => AppDefinition | undefined;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
  /**
   * Flags are read through a function, so new flag values alone do not change this record.
   */
  getFlags: () => Record<string, boolean>;
  setVisible?: ScreenContextValue['setVisible'];
  setHeight?: ScreenContextValue['setHeight'];
  views: KindViews;
  scope: DrawScope;
};

const noURL = () => undefined;
const noFlags = () => ({});

/** Gathers what the object renderer reads from its surroundings; the same record while it stays. */
export function useRendererContext(): RendererContext {
  const { getBinding, getBindingsList, getParams, setVisible, setHeight } = useScreenContext();
  const getApp = useGetApp();
  // Read straight from the context because `useRunnerContext` throws when there is no runner.
  const runner = useContext(RunnerContext);
  const views = useKindViews();
  const scope = useDrawScope();
  const getFileUploadsBaseURL = runner?.getFileUploadsBaseURL ?? noURL;
  const getImageUploadsBaseURL = runner?.getImageUploadsBaseURL ?? noURL;
  const getFlags = runner?.getFlags ?? noFlags;
  // Every field must also be in the dependency list, or the record would keep a stale value.
  return useMemo(
    () => ({
      getBinding,
      getBindingsList,
      getParams,
      getApp,
      getFileUploadsBaseURL,
      getImageUploadsBaseURL,
      getFlags,
      setVisible,
      setHeight,
      views,
      scope,
    }),
    [
      getBinding,
      getBindingsList,
      getParams,
      getApp,
      getFileUploadsBaseURL,
      getImageUploadsBaseURL,
      getFlags,
      setVisible,
      setHeight,
      views,
      scope,
    ],
  );
}
