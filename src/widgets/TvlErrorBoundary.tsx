import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../lib/log';

export interface TvlErrorBoundaryProps {
  /** Tag of the one log line written per failure. */
  name: string;
  /** Drawn in place of the failed views; `retry` builds them again. Nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
  /** Hears each failure after it has been logged. */
  onError?: (error: unknown) => void;
  children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Catches what its views throw while they render, so one failing page or overlay never takes
 * the whole app down.
 */
export class TvlErrorBoundary extends Component<TvlErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.fail(this.props.name, 'render', error);
    try {
      this.props.onError?.(error);
    } catch (e) {
      log.fail(this.props.name, 'onError', e);
    }
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.retry) : null;
  }
}
