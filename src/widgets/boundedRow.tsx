import { memo, type ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * A memoised list row whose failure to draw shows that row as unavailable, not the whole list. The
 * row is drawn again when it is given new inputs.
 */
export function boundedRow<P extends object>(context: string, Row: ComponentType<P>) {
  return memo(function BoundedRow(props: P) {
    return (
      <ErrorBoundary context={context} placement="row" resetKey={props}>
        <Row {...props} />
      </ErrorBoundary>
    );
  });
}
