import type { HtmlText as View } from './HtmlText.impl';
import { lazyView } from './lazy/lazyView';

export type { HtmlBlock, HtmlRun } from './HtmlText.impl';

// The HTML parser is no part of the first screen: a chunk of its own.
export const HtmlText: typeof View = lazyView(() =>
  import('./HtmlText.impl').then((module) => module.HtmlText),
);
