import type { CountryCodeSheet as Sheet } from './CountryCodeSheet.impl';
import { lazyView } from './lazy/lazyView';

// The country list's data and views wait until the list is first opened: a chunk of its own.
export const CountryCodeSheet: typeof Sheet = lazyView(() =>
  import('./CountryCodeSheet.impl').then((module) => module.CountryCodeSheet),
);
