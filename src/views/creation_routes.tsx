import { lazy, Suspense } from 'react';

// The creation pages are not on the first page: their code loads when a route is first opened.
const BookScheduleWizard = lazy(() =>
  import('./book_schedule_wizard').then((module) => ({ default: module.BookScheduleWizard })),
);
const AgendaScheduleWizardView = lazy(() =>
  import('./agenda_schedule_wizard_view').then((module) => ({
    default: module.AgendaScheduleWizardView,
  })),
);

/** The page of the route "/schedule/book/wizard". */
export function LazyBookScheduleWizard() {
  return (
    <Suspense fallback={null}>
      <BookScheduleWizard />
    </Suspense>
  );
}

/** The page of the route "/schedule/agenda/wizard". */
export function LazyAgendaScheduleWizardView() {
  return (
    <Suspense fallback={null}>
      <AgendaScheduleWizardView />
    </Suspense>
  );
}
