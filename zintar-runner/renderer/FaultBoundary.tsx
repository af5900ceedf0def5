import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sameData } from '../core/records';

export interface FaultBoundaryProps {
  /** Names what is drawn below, as the console line and the marked box say it. */
  name: string;
  /** What the drawing below is made of: after a failure, a drawing from other inputs is tried again. */
  inputs: unknown;
  children?: ReactNode;
}

interface FaultBoundaryState {
  error: Error | null;
  /** The inputs of the drawing that failed, taken at the first drawing after the failure. */
  failed?: { inputs: unknown };
}

// Builds for the component and end-to-end tests mark a failed drawing; others leave its place empty.
const marksFaults = () => process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

/**
 * Keeps a drawing that throws (while drawing or in an effect) to its own
 * place: it draws nothing there (a marked box in test builds) and logs one
 * line naming it and the error, while the rest of the screen goes on. A later
 * drawing with other inputs draws it again.
 */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultBoundaryState> {
  state: FaultBoundaryState = { error: null };

  static getDerivedStateFromError(caught: unknown): FaultBoundaryState {
    return { error: caught instanceof Error ? caught : new Error(String(caught)), failed: undefined };
  }

  static getDerivedStateFromProps(
    props: FaultBoundaryProps,
    state: FaultBoundaryState,
  ): Partial<FaultBoundaryState> | null {
    if (!state.error) return null;
    if (!state.failed) return { failed: { inputs: props.inputs } };
    return sameData(state.failed.inputs, props.inputs) ? null : { error: null, failed: undefined };
  }

  componentDidCatch(error: unknown): void {
    console.error(`${this.props.name} could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!marksFaults()) return null;
    return (
      <View style={styles.box} testID="draw-fault">
        <Text style={styles.text}>{`${this.props.name} could not be drawn: ${error.message}`}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: 4, borderWidth: 1, borderStyle: 'dashed', borderColor: '#c62828', backgroundColor: '#fdecea' },
  text: { color: '#c62828', fontSize: 11 },
});
