import { Component, type ErrorInfo, type ReactNode } from 'react';

import { translate } from '../../i18n';
import { ScreenFetchFailed } from './ScreenFetchStates';

interface RecoverableBoundaryProps {
  children: ReactNode;
}

interface RecoverableBoundaryState {
  failed: boolean;
}

/**
 * A render error below it shows a message with a "try again" in its place, instead of React
 * unmounting the whole tree and leaving a blank page.
 */
export class RecoverableBoundary extends Component<
  RecoverableBoundaryProps,
  RecoverableBoundaryState
> {
  override state: RecoverableBoundaryState = { failed: false };

  static getDerivedStateFromError(): RecoverableBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A screen could not be drawn', error, info.componentStack);
  }

  private readonly tryAgain = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFetchFailed message={translate('screenFailed')} onTryAgain={this.tryAgain} />;
  }
}
