import { useContext } from 'react';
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

/** Gathers the functions that the object renderer hands every component it draws. */
export function useRendererContext(): RendererContext {
  const screen = useScreenContext();
  const getApp = useGetApp();
  const runner = useContext(RunnerContext);
  return {
    getBinding: screen.getBinding,
    getBindingsList: screen.getBindingsList,
    getParams: screen.getParams,
    getApp,
    getFileUploadsBaseURL: runner?.getFileUploadsBaseURL ?? noURL,
    getImageUploadsBaseURL: runner?.getImageUploadsBaseURL ?? noURL,
    getFlags: runner?.getFlags ?? noFlags,
    setVisible: screen.setVisible,
    setHeight: screen.setHeight,
  };
}
