import { useContext, useMemo } from 'react';
import { RunnerContext } from '../../core/runnerContext';
import { useScreenContext, type ScreenContextValue } from './ScreenContext';
import type { BaseProps } from './types';
import { useGetApp } from './useGetApp';

/** The context functions the renderer reads: the screen's (or the enclosing list row's) and the runner's. */
export type RendererContext = {
  getBinding: BaseProps['getBinding'];
  getBindingsList: ScreenContextValue['getBindingsList'];
  getParams: BaseProps['getParams'];
  getApp: BaseProps['getApp'];
  getFileUploadsBaseURL: BaseProps['getFileUploadsBaseURL'];
  getImageUploadsBaseURL: BaseProps['getImageUploadsBaseURL'];
  getFlags: BaseProps['getFlags'];
  setVisible?: ScreenContextValue['setVisible'];
  setHeight?: ScreenContextValue['setHeight'];
};

const noURL = () => undefined;
const noFlags = () => ({});

/** Gathers the functions that the object renderer hands every component it draws; the same record while they stay. */
export function useRendererContext(): RendererContext {
  const { getBinding, getBindingsList, getParams, setVisible, setHeight } = useScreenContext();
  const getApp = useGetApp();
  const runner = useContext(RunnerContext);
  const getFileUploadsBaseURL = runner?.getFileUploadsBaseURL ?? noURL;
  const getImageUploadsBaseURL = runner?.getImageUploadsBaseURL ?? noURL;
  const getFlags = runner?.getFlags ?? noFlags;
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
    ],
  );
}
