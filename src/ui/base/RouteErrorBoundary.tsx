import { Component, type ReactNode } from 'react';
import { AppLocalization } from '../../utils/AppLocalization';
import { Logger } from '../../utils/Logger';
import type { BaseLauncher } from './BaseLauncher';
import { ScreenLoadError } from './lazyScreen';
import type { RouteParams } from './RouteNames';
import { RouteErrorView } from './RouteErrorView';

type Props = { route: string; title: string; backTitle: string; children: ReactNode };
type State = { error: unknown; failed: boolean };

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * One route's walls: a screen that throws while it renders, or whose code cannot load, shows the route's
 * own error page with the bar and back; the rest of the app goes on. Start-up failures stay with the root.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    // The next mount of the route, a retry or a later opening, fetches the code again.
    if (error instanceof ScreenLoadError) error.reload();
    const cause = error instanceof ScreenLoadError ? error.cause : error;
    Logger.print(`Route ${this.props.route}: the screen failed: ${describe(cause)}`);
    Logger.stackTrace(cause);
  }

  private readonly retry = (): void => this.setState({ failed: false, error: null });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { title, backTitle } = this.props;
    const onRetry = this.state.error instanceof ScreenLoadError ? this.retry : undefined;
    return <RouteErrorView title={title} backTitle={backTitle} onRetry={onRetry} />;
  }
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The layout of every route of the table: its screen inside its own boundary, titled from its launcher. */
export function routeErrorLayout({ route, children }: { route: { name: string; params?: object }; children: ReactNode }) {
  const launcher = (route.params as RouteParams<Partial<BaseLauncher>> | undefined)?.arguments;
  return (
    <RouteErrorBoundary
      route={route.name}
      title={textOr(launcher?.title, '')}
      backTitle={textOr(launcher?.moduleName, AppLocalization.back)}
    >
      {children}
    </RouteErrorBoundary>
  );
}
