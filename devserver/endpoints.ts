import type { Endpoint } from './api';
import { languageRoutes } from './routes/languages';
import { playerRoutes } from './routes/player';

export * from './api';

// Each family of calls keeps its rows in routes/; the table is their union, matched in order.
export const endpoints: readonly Endpoint[] = [...playerRoutes, ...languageRoutes];
