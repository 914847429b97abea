import { act, useLayoutEffect, type ReactElement } from 'react';
import {
  create,
  type ReactTestRenderer,
  type ReactTestRendererJSON,
  type TestRendererOptions,
} from 'react-test-renderer';

// Rendered when the act ends, not inside `create`, so the renderer is there for the probe. The
// option is the library's own, missing from its types.
const CONCURRENT: TestRendererOptions & { unstable_isConcurrent: boolean } = {
  createNodeMock: () => null,
  unstable_isConcurrent: true,
};

type Node = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

function texts(node: Node, into: string[]): string[] {
  if (node === null) return into;
  if (typeof node === 'string') into.push(node);
  else if (Array.isArray(node)) node.forEach((child) => texts(child, into));
  else {
    const label = node.props.accessibilityLabel as unknown;
    if (typeof label === 'string') into.push(label);
    node.children?.forEach((child) => texts(child, into));
  }
  return into;
}

/**
 * The texts (and accessibility labels) of the first frame a view commits, before any effect of
 * it has run: what the screen shows until its ready hook has had its say. Rendering on, the view
 * is then unmounted.
 */
export async function firstFrameTexts(ui: ReactElement): Promise<string[]> {
  let renderer: ReactTestRenderer | undefined;
  let frame: string[] | undefined;
  // After the view in the tree, so its layout effect runs once the view is committed; passive
  // effects (the ready hook among them) come only after every layout effect.
  function Probe() {
    useLayoutEffect(() => {
      frame ??= texts(renderer!.toJSON(), []);
    });
    return null;
  }
  await act(async () => {
    renderer = create(
      <>
        {ui}
        <Probe />
      </>,
      CONCURRENT,
    );
  });
  await act(async () => renderer!.unmount());
  return frame!;
}
