import { router, type Href } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { analyticsClient } from '@/shell/analytics/analyticsClient';
import { CrashFallback } from './CrashFallback';

// Typed once the tab routes are in the route tree.
const HOME = '/(tabs)/home' as Href;

type CrashBoundaryProps = { children: ReactNode };
type CrashBoundaryState = { crashed: boolean };

// Sits around the whole navigator: a screen that fails to draw is reported and
// the app shows the crash notice instead of a blank or frozen window.
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  state: CrashBoundaryState = { crashed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { crashed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      analyticsClient.captureException(error, {
        component_stack: info.componentStack ?? null,
        source: 'render',
      });
    } catch {
      // A failing report must not take the notice down with it.
    }
  }

  retry = () => {
    this.setState({ crashed: false }, () => {
      try {
        router.replace(HOME);
      } catch {
        // The app stays on the route it was on.
      }
    });
  };

  render() {
    if (this.state.crashed) return <CrashFallback onRetry={this.retry} />;
    return this.props.children;
  }
}
