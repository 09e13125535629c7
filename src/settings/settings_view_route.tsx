import { lazy, Suspense } from 'react';

// The settings page is not on the first page: its code loads when the route is first opened.
const SettingsRoute = lazy(() =>
  import('./settings_view').then((module) => ({ default: module.SettingsRoute })),
);

/** The page of the route "/settings". */
export function LazySettingsRoute() {
  return (
    <Suspense fallback={null}>
      <SettingsRoute />
    </Suspense>
  );
}
