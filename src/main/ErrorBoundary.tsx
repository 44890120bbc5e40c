import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { LogError } from '#/services/crash/types';

interface Props {
  report: LogError;
  /** Shown instead of the tree that failed; `retry` renders the tree again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Sends errors thrown while rendering to the crash reporter; the app keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.report(error, error.stack ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}
