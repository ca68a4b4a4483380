// Renders a small route tree under expo-router's in-memory navigation, inside the app's
// safe-area frame, for components and screens that move between routes.
import type { ComponentType } from 'react';
import { renderRouter } from 'expo-router/testing-library';

import { Providers } from './render';

export type Routes = Record<string, ComponentType>;

/** Opens `routes` at `initialUrl`; `pathname()` reads the route shown now. */
export async function renderRoutes(routes: Routes, initialUrl = '/') {
  const app = renderRouter(routes, { initialUrl, wrapper: Providers });
  await app;
  // The render result is itself a promise, so it is handed back inside a record.
  return { pathname: () => app.getPathname() };
}
