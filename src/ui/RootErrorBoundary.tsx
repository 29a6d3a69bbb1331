import { Component, type ReactNode } from 'react';
import { Logger } from '../utils/Logger';

type Props = { children: ReactNode; fallback: (error: unknown) => ReactNode };
type State = { failed: boolean; error: unknown };

/** Catches what the app root throws while it renders (a service missing from the container) and shows the fallback. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    Logger.stackTrace(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
