import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { UITextStyle } from '../../../shared/text_style';
import { PrimaryButton } from '../button/primary_button';
import { LoadingIndicator } from '../indicator/loading_indicator';
import './lazy_view.css';

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/**
 * Keeps a failure inside the view's area: a chunk that does not load, or a render error, shows a
 * short message with a retry instead of taking the screen around it down.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // eslint-disable-next-line no-console -- a page that failed to load or to render
    console.error('A page failed:', error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="lazy-view-error" role="alert">
        <p style={UITextStyle.bodyNormalRegular()}>{getTranslated('page_error')}</p>
        <PrimaryButton
          title={getTranslated('retry')}
          width={160}
          height={48}
          onPressed={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </div>
    );
  }
}

/**
 * A view whose module is loaded when it is first shown, behind `PageErrorBoundary`; a retry loads
 * the module again. A spinner stands in while it loads.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Loaded = make();
  return function LazyView(props: P) {
    const [, setAttempt] = useState(0);
    const View = Loaded;
    return (
      <PageErrorBoundary
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<LoadingIndicator />}>
          <View {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  };
}
