import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

// A stand-in for the platform's text layout: every line holds this many characters.
export const PER_LINE = 20;
const LINE = 10;

/** The text a text view draws, its nested texts included. */
export function textOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  const props = (children as { props?: { children?: ReactNode } } | null)?.props;
  return props ? textOf(props.children) : '';
}

/** The height the platform would report for a text view. */
function heightOf(view: ReactTestInstance): number {
  const lines = Math.ceil(textOf(view.props.children).length / PER_LINE);
  const limit = view.props.numberOfLines as number | undefined;
  return Math.min(lines, limit ?? Infinity) * LINE;
}

const hidden = { includeHiddenElements: true };
const layout = (view: ReactTestInstance) =>
  fireEvent(view, 'layout', { nativeEvent: { layout: { height: heightOf(view) } } });

/** Reports the layout of an expandable text's off-screen texts until its cut is found. */
export function layOutExpandable() {
  layout(screen.getByTestId('expandable-full', hidden));
  layout(screen.getByTestId('expandable-limit', hidden));
  for (let step = 0; step < 50; step++) {
    const candidate = screen.queryByTestId('expandable-candidate', hidden);
    if (!candidate) return;
    layout(candidate);
  }
  throw new Error('The cut was never found');
}
