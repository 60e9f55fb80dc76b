import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logCrash } from './crashLog';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children after they threw; `reset` draws them again. */
  fallback: (reset: () => void) => ReactNode;
}

/** Keeps a rendering fault inside the part of the tree it wraps. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logCrash(error, info.componentStack);
  }

  reset = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
