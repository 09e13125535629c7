import type { EntryBuilder } from './navigation/app_navigator';
import { HomeView } from './home_view';
import { LazySettingsRoute } from '../settings/settings_view_route';
import { LazyAgendaScheduleWizardView, LazyBookScheduleWizard } from './creation_routes';

/** The page of a route name; every name without a page of its own opens the home screen. */
export function routeTable(name: string): EntryBuilder {
  switch (name) {
    case '/settings':
      return () => <LazySettingsRoute />;
    case '/schedule/book/wizard':
      return () => <LazyBookScheduleWizard />;
    case '/schedule/agenda/wizard':
      return () => <LazyAgendaScheduleWizardView />;
    default:
      return () => <HomeView />;
  }
}
