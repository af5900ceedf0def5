import { Component, type ReactNode } from 'react';
import { sameData } from '../core/records';
import { FaultMark } from './FaultMark';

export interface FaultBoundaryProps {
  /** Names what is drawn below, as the console line and the marked box say it. */
  name: string;
  /** What the drawing below is made of: after a failure, a drawing from other inputs is tried again. */
  inputs: unknown;
  children?: ReactNode;
}

/** What a boundary keeps of a drawing that failed below it. */
export interface FaultState {
  error: Error | null;
  /** The inputs of the drawing that failed, taken at the first drawing after the failure. */
  failed?: { inputs: unknown };
}

export const NO_FAULT: FaultState = Object.freeze({ error: null });

/** The state after a failure below a boundary. */
export function caughtFault(caught: unknown): FaultState {
  return { error: caught instanceof Error ? caught : new Error(String(caught)), failed: undefined };
}

/**
 * The state change at a drawing after a failure: the first one takes its
 * inputs; a later one from other inputs clears the failure so that it draws again.
 * `inputs` is asked only while there is a failure.
 */
export function faultAfter(state: FaultState, inputs: () => unknown): Partial<FaultState> | null {
  if (!state.error) return null;
  if (!state.failed) return { failed: { inputs: inputs() } };
  return sameData(state.failed.inputs, inputs()) ? null : { error: null, failed: undefined };
}

/** The one console line of a failure. */
export function logFault(name: string, error: unknown): void {
  console.error(`${name} could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
}

// Builds for the component and end-to-end tests mark a failed drawing; others leave its place empty.
const marksFaults = () => process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

/** What stands in the place of a failed drawing: nothing, or in test builds a box that names it and the error. */
export function faultMark(name: string, error: Error): ReactNode {
  if (!marksFaults()) return null;
  return <FaultMark message={`${name} could not be drawn: ${error.message}`} />;
}

/**
 * Keeps a drawing that throws (while drawing or in an effect) to its own
 * place: it draws nothing there (a marked box in test builds) and logs one
 * line naming it and the error, while the rest of the screen goes on. A later
 * drawing with other inputs draws it again.
 */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultState> {
  state: FaultState = NO_FAULT;

  static getDerivedStateFromError = caughtFault;

  static getDerivedStateFromProps(props: FaultBoundaryProps, state: FaultState): Partial<FaultState> | null {
    return faultAfter(state, () => props.inputs);
  }

  componentDidCatch(error: unknown): void {
    logFault(this.props.name, error);
  }

  render(): ReactNode {
    const { error } = this.state;
    return error ? faultMark(this.props.name, error) : this.props.children;
  }
}
