import { Component, type ReactNode } from 'react';
import { LoadFailedView } from '../ui/LoadFailedView';
import { CrashGuard } from './CrashGuard';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * An error while a page (or the dialog layer) renders is reported; that part shows the failure view and
 * the rest of the app keeps running.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    CrashGuard.handle(error, 'react');
  }

  render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const error = this.state.error;
    return (
      <LoadFailedView
        error={error instanceof Error ? error.message : String(error)}
        onRetry={() => this.setState({ error: null })}
      />
    );
  }
}
