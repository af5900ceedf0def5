import { useContext } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { getRawValue, type InputValue, type WithInputs } from '../core/slices/formInputs';
import type { EngineState } from './bindingEngine';
import { RunnerContext, type RunnerContextValue } from './runnerContext';

export { shallowEqual };

/** The store's state as views read it: what the binding engine reads, and the form inputs. */
export type ViewState = EngineState & WithInputs;

/** A value read from the store's state as views see it; drawn again when it changes. */
export const useViewSelector = useSelector.withTypes<ViewState>();

/** What the runner root hands down (its addresses, assets and libraries); nothing outside a runner. */
export const useRunner = (): RunnerContextValue | null => useContext(RunnerContext);

/**
 * The store's state as it is at the moment of the call, for handlers that read
 * it after the drawing that made them; reading it draws nothing again.
 */
export function useGetState(): () => ViewState {
  return useStore<ViewState>().getState;
}

/** The value stored under an input key as it is (no default, no final form); drawn again when it changes. */
export const useInputValue = (key: string): InputValue => useViewSelector((state) => getRawValue(state, key));
