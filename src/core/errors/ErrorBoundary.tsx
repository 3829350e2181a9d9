// The toolkit's stand-in for a failed view: a boundary that reports the failure through the
// framework-error hook and shows the installed error view, or a plain default view while none is
// installed. A change of `resetKey` (for example the navigator's top route) tries the children again.
import { Component, type ReactNode } from 'react';
import { onFrameworkError } from './guardedZone';
import { errorViewBuilder, onErrorViewBuilderChange, type ErrorDetails } from './errorViewBuilder';
import { errorTextOf, stackOf } from './errorText';

// React builds a failing subtree a second time before it gives up on it, which throws a fresh but
// identical error; the failure is reported once, until the boundary has shown its replacement.
let lastReported: string | null = null;

interface Props {
  children?: ReactNode;
  resetKey?: unknown;
}

interface State {
  details: ErrorDetails | null;
  resetKey: unknown;
}

/** The default view of a failed view: its error text in red. */
function DefaultErrorView({ details }: { details: ErrorDetails }) {
  return (
    <pre role="alert" style={{ color: '#f44336', background: '#fff', whiteSpace: 'pre-wrap', margin: 0, padding: 8 }}>
      {errorTextOf(details.exception)}
    </pre>
  );
}

/** Shows its children, or the error view in their place once they fail to build. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { details: null, resetKey: this.props.resetKey };
  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    const details: ErrorDetails = { exception: error, stack: stackOf(error) };
    // The frames below the failing view differ between the two builds; its own frame does not.
    const ownFrames = (details.stack ?? '').split('\n').slice(0, 3).join('\n');
    const key = `${errorTextOf(error)}\n${ownFrames}`;
    // The hook runs the handler, which installs the builder bound to this very error before the
    // replacement view is built.
    if (key !== lastReported) {
      lastReported = key;
      void onFrameworkError(details);
    }
    return { details };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { details: null, resetKey: props.resetKey } : null;
  }

  componentDidCatch(): void {
    lastReported = null;
  }

  componentDidMount(): void {
    this.stopListening = onErrorViewBuilderChange(() => queueMicrotask(() => this.state.details && this.forceUpdate()));
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  render(): ReactNode {
    const { details } = this.state;
    if (!details) return this.props.children;
    const build = errorViewBuilder();
    return build ? build(details) : <DefaultErrorView details={details} />;
  }
}
