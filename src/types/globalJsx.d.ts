// react-native-country-codes-picker ships its TypeScript source, which names the global JSX
// namespace that React 19's types no longer declare.
import type { JSX as ReactJSX } from 'react';

declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}
