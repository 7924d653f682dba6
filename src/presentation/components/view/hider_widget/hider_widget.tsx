import type { ReactNode } from 'react';

export interface HiderWidgetProps {
  visible: boolean;
  /** Called only while visible, so it may read values that exist only then. */
  builder: () => ReactNode;
}

/** Shows the builder's view while `visible`; a hidden branch is never built. */
export function HiderWidget({ visible, builder }: HiderWidgetProps) {
  return visible ? <>{builder()}</> : null;
}
