import { Component, type ReactNode } from 'react';
import { MessageView } from './MessageView';

interface RenderErrorBoundaryProps {
  children?: ReactNode;
}

interface RenderErrorBoundaryState {
  error: Error | null;
}

/** Shows the message view with the error of a drawing that failed below it, instead of an empty page. */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, RenderErrorBoundaryState> {
  state: RenderErrorBoundaryState = { error: null };

  static getDerivedStateFromError(caught: unknown): RenderErrorBoundaryState {
    return { error: caught instanceof Error ? caught : new Error(String(caught)) };
  }

  componentDidCatch(error: unknown): void {
    console.error('The app could not be drawn:', error);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error) return <MessageView message={`The app could not be drawn: ${error.message}`} />;
    return this.props.children;
  }
}
