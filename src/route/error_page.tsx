// What replaces a page whose build throws; "SIGN IN" is the way out and always ends the session.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Locator } from '../base/locator';
import { AuthService } from '../service/auth_service';
import { ErrorPage } from './error_view';

/** The error page's way out when the services are there; without them start-up is run again. */
export function signInFromErrorPage(restart?: () => void): void {
  const auth = Locator.maybeFind(AuthService);
  if (auth) void auth.loginOut();
  else restart?.();
}

interface BoundaryProps {
  children: ReactNode;
}

/** Catches a throwing page and shows the error page in its place. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render() {
    if (this.state.failed) return <ErrorPage onSignIn={() => signInFromErrorPage()} />;
    return this.props.children;
  }
}
