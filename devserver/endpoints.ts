import type { Endpoint, RawRoute } from './api';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { familyRoutes } from './routes/family';
import { libraryRoutes } from './routes/library';
import { pagesRoute } from './routes/pages';
import { playerRoutes } from './routes/player';
import { uploadedPictureRoute } from './routes/uploads';
import { vimeoRoute } from './routes/vimeo';

export * from './api';

// Each family of calls keeps its rows in routes/; the table is their union, matched in order.
export const endpoints: readonly Endpoint[] = [
  ...playerRoutes,
  ...accountRoutes,
  ...familyRoutes,
  ...catalogueRoutes,
  ...libraryRoutes,
];

// Answers outside "/api/": the Vimeo player host, the pictures uploaded in this run and the
// backend's web pages.
export const rawRoutes: readonly RawRoute[] = [vimeoRoute, uploadedPictureRoute, pagesRoute];
