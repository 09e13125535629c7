// The creation pages and the schedule edit dialog over the worker database, for screenshots.
// Query: lang (en, ar, ...), dark=1. Each start stores sample schedules to edit.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { TimeOfDay } from '../../src/model/common/time_of_day';
import { Weekday } from '../../src/model/common/weekday';
import { Book } from '../../src/model/library/book';
import { AgendaSchedule } from '../../src/model/schedule/agenda_schedule';
import { TimeSlot } from '../../src/model/schedule/availability/time_slot';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../src/model/schedule/schedule';
import { ScheduleStatus } from '../../src/model/schedule/schedule_status';
import { BookDao } from '../../src/persistence/dao/book_dao';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { TagDao } from '../../src/persistence/dao/tag_dao';
import { TimeSlotDao } from '../../src/persistence/dao/time_slot_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { RootScope } from '../../src/root_scope';
import { ScheduleService } from '../../src/services/schedule_service';
import { TimeSlotService } from '../../src/services/time_slot_service';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { AgendaScheduleWizardView } from '../../src/views/agenda_schedule_wizard_view';
import { BookScheduleWizard } from '../../src/views/book_schedule_wizard';
import { useScreenContext } from '../../src/views/common/screen_context';
import { showScheduleEditDialog } from '../../src/views/dialogs/schedule_edit_dialog';
import { mountPage, pageUiContext } from './support/mount_page';

// A top-level await holds back the rest of the module until the settings are loaded, so the
// controller and the screens below start from loaded values. If it fails, nothing further on the
// page runs.
await SettingsService.instance().init();
bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});
const uiContext = pageUiContext(rootScope);

/**
 * Turns '07:30' into TimeOfDay(7, 30); a missing part counts as 0.
 */
const time = (text: string) => {
  const [h = 0, m = 0] = text.split(':').map(Number);
  return new TimeOfDay(h, m);
};
/**
 * A slot without a date belongs to the regular plan, while one with a date is for that day alone.
 */
const slot = (start: string, end: string, date: Date | null = null) => {
  const result = new TimeSlot(time(start), time(end));
  result.customDate = date;
  return result;
};

/** Stores a schedule with its slots and reads it back as the lists deliver it. */
async function store(schedule: Schedule, customDate?: Date): Promise<Schedule> {
  const tags = await new TagDao().getAllTags(uiContext);
  // Every sample gets the same first two tags, or fewer if the database has fewer.
  schedule.tags = tags.slice(0, 2);
  schedule.totalTime = schedule.computeTotalTime();
  schedule.endDate = schedule.computeEndDate();
  const service = new ScheduleService(new ScheduleDao(), uiContext);
  let id: number;
  // The two kinds are inserted by different methods, and a reading schedule needs its book stored
  // first to have an id to refer to.
  if (schedule instanceof ReadingSchedule) {
    id = await service.addReadingSchedule(
      schedule,
      await new BookDao().addBook(uiContext, schedule.book),
    );
  } else {
    id = await service.addAgendaSchedule(schedule);
  }
  // Slots are stored against the schedule's id, so this has to follow the insert.
  await new TimeSlotService(new TimeSlotDao(), uiContext).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  // Goes straight to the DAO with the new id. The slot is not added to the object passed in, and
  // the totals above were computed without it; the copy read back below is what the page uses.
  if (customDate)
    await new TimeSlotDao().addTimeSlot(uiContext, id, slot('14:00', '15:30', customDate));
  // The insert starts a schedule afresh, so a sample with another status needs a second write,
  // with its id set first. Of the three samples, this applies to the finished one.
  if (schedule.status !== ScheduleStatus.notStarted) {
    schedule.id = id;
    await service.updateSchedule(schedule);
  }
  // Reads both kinds again so that the dialog receives objects built from the database instead of
  // the ones assembled here. The id then picks out the schedule just stored, and the assertion on
  // the next line relies on it being found.
  const all = [...(await service.getReadingSchedules()), ...(await service.getAgendaSchedules())];
  return all.find((s) => s.id === id)!;
}

async function samples() {
  const reading = new ReadingSchedule();
  reading.title = 'Deep Work';
  // Months count from zero, so this is 4 March 2024, a Monday, which fits the Monday and Thursday
  // repeat below. Fixed dates keep the screenshots the same from day to day.
  reading.startDate = new Date(2024, 2, 4);
  reading.book = Object.assign(new Book(), {
    title: 'Deep Work',
    pagesCount: 296,
    avgReadTimePerPage: 2,
  });
  // Edits the repeat object the new schedule already has, whereas the agenda sample below passes
  // its own to init.
  reading.repeat.repeatMode = RepeatMode.weekly;
  reading.repeat.weekdays = new Set([Weekday.monday, Weekday.thursday]);
  reading.repeat.occurrences = 12;
  reading.timeSlots = [slot('07:30', '08:15'), slot('21:00', '21:45')];
  const daily = new ScheduleRepeat();
  daily.repeatMode = RepeatMode.daily;
  // Tags and notification times are passed empty; store fills in the tags.
  const agenda = AgendaSchedule.init('Linear Algebra', new Date(2024, 2, 4), [], daily, []);
  agenda.timeSlots = [slot('18:00', '19:00')];
  const finished = new ReadingSchedule();
  // Any status other than notStarted makes store write the schedule a second time, so this one
  // comes back as finished.
  Object.assign(finished, {
    title: 'Walden',
    startDate: new Date(2024, 0, 8),
    status: ScheduleStatus.readComplete,
  });
  finished.book = Object.assign(new Book(), {
    title: 'Walden',
    pagesCount: 150,
    avgReadTimePerPage: 90,
  });
  finished.timeSlots = [slot('06:00', '06:30')];
  // Stored one after the other. Only the reading schedule gets a dated slot, on 1 June 2030.
  return {
    reading: await store(reading, new Date(2030, 5, 1)),
    agenda: await store(agenda),
    finished: await store(finished),
  };
}

/**
 * Begins at load, and an edit button waits for it. The wizard buttons do not, so they can open
 * while the samples are still being stored.
 */
const ready = samples();

function Showcase() {
  const context = useScreenContext();
  const [done, setDone] = useState('');
  // The same object is passed each time a sample is edited, without another read, so changes the
  // dialog makes to that object are still there on the next click.
  const edit = (which: 'reading' | 'agenda' | 'finished') => async () => {
    const schedule = (await ready)[which];
    await showScheduleEditDialog(context, schedule);
    // The title is read after the dialog's promise resolves, so the text reflects the object as it
    // is by then.
    setDone(`edited ${schedule.title}`);
  };
  return (
    <Box sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        variant="outlined"
        onClick={() => void context.navigator.push(() => <BookScheduleWizard />)}
      >
        Book wizard
      </Button>
      <Button
        variant="outlined"
        onClick={() => void context.navigator.push(() => <AgendaScheduleWizardView />)}
      >
        Agenda wizard
      </Button>
      <Button variant="outlined" onClick={() => void edit('reading')()}>
        Edit reading
      </Button>
      <Button variant="outlined" onClick={() => void edit('agenda')()}>
        Edit agenda
      </Button>
      <Button variant="outlined" onClick={() => void edit('finished')()}>
        Edit finished
      </Button>
      <output data-testid="result">{done}</output>
    </Box>
  );
}

// The context passed here is the one the samples are stored with, so the mounted page and its data
// share one root scope.
void mountPage(uiContext, Showcase);
