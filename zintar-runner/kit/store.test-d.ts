/** Type test: what the kit hands views of the store. */
import { changeValue, uploadFile, useGetState, useInputValue, useRunnerDispatch } from '.';
import type { RequestResult } from '../core/store/types';

declare const dispatch: ReturnType<typeof useRunnerDispatch>;
declare const getState: ReturnType<typeof useGetState>;
declare const stored: ReturnType<typeof useInputValue>;

// A request action's dispatch settles with its result; a plain action's hands the action back.
export const uploaded: Promise<RequestResult<unknown>> = dispatch(uploadFile('http://db.test', 'f', 'a.txt', ''));
export const changed = dispatch(changeValue('f', 'text')).type;

// The state a handler reads at its time holds the form inputs.
export const values: Record<string, unknown> = getState().formInputs.values;

// A stored value is unknown until the view checks what it holds.
// @ts-expect-error an input value is no string without a check
export const text: string = stored;

// @ts-expect-error the kit hands out no raw store
export { useStore } from '.';
