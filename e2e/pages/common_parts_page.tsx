// The common screen parts under the frame's providers, for the browser tests and screenshots.
// Query: lang (en, ar, ...), dark=1, min and max (task-duration limits in minutes).
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { TimeOfDay } from '../../src/model/common/time_of_day';
import { Weekday } from '../../src/model/common/weekday';
import { WeeklyTask } from '../../src/model/schedule/availability/weekly_task';
import { TimeSlot } from '../../src/model/schedule/availability/time_slot';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ReadingTag } from '../../src/model/schedule/tags/reading_tag';
import { UserSettingsService } from '../../src/services/user_settings_service';
import { CommonWidgets } from '../../src/views/common/common_widgets';
import { useScreenContext } from '../../src/views/common/screen_context';
import { SnackBarColors } from '../../src/views/common/snack_bar';
import { WeeklyTaskWidget } from '../../src/views/common/weekly_task_widget';
import { mountPage, pageLocalizations, pageQuery, pageUiContext } from './support/mount_page';

/**
 * The default stands in only for a missing parameter. Number turns an empty one into 0 and text
 * that is no number into NaN, and neither falls back to 5.
 */
const taskMin = Number(pageQuery.get('min') ?? 5);
const taskMax = Number(pageQuery.get('max') ?? 360);
// Answers the settings reads from the query instead of from storage: the two limits have values,
// while any other key gives undefined. This is done while the module loads, so it is in force
// before Showcase is first drawn.
UserSettingsService.bind({
  getInt: (key) => (key === 'taskMin' ? taskMin : key === 'taskMax' ? taskMax : undefined),
});

const uiContext = pageUiContext();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Pads both parts to two digits, so hour 7 and minute 5 give "07:05".
 */
const hhmm = (t: TimeOfDay) => `${pad(t.hour)}:${pad(t.minute)}`;

/**
 * Makes a new object on each call. Showcase calls it on every render, so a change made to the
 * schedule, such as removing a tag, would be gone after the next one.
 */
function sampleSchedule(): ReadingSchedule {
  const schedule = new ReadingSchedule();
  schedule.title = 'Deep Work';
  // Months count from 0 in this constructor: 2 is March, so the schedule runs from 4 March to 28
  // June 2024.
  schedule.startDate = new Date(2024, 2, 4);
  schedule.endDate = new Date(2024, 5, 28);
  schedule.repeat.repeatMode = RepeatMode.weekly;
  schedule.repeat.occurrences = 12;
  // 30 May 2024, which is 29 days before the end date above, so that the header card gets two
  // different dates.
  schedule.expectedReadingEndDate = new Date(2024, 4, 30);
  // The ids also serve as the React keys of the chips in Showcase, so they have to differ from
  // each other.
  schedule.tags = [
    new ReadingTag(1, 'Literature', 0xffffcc80, 0xea19),
    new ReadingTag(2, 'Science', 0xff80deea, 0xea4b),
    new ReadingTag(3, 'Mine', 0xff9e9e9e, 984739),
  ];
  return schedule;
}

/**
 * Monday, 07:30 to 08:15. Made once for the module, so unlike the sample schedule it is the same
 * object on every render.
 */
const weeklyTask = new WeeklyTask(
  1,
  1,
  new TimeSlot(new TimeOfDay(7, 30), new TimeOfDay(8, 15)),
  Weekday.monday,
);

/**
 * Draws the plain parts directly in the page, while pop-ups and snack bars open from the buttons.
 * It has to be rendered inside the providers, because useScreenContext reads from them and the
 * resulting context is passed to most of the widgets.
 */
function Showcase() {
  const context = useScreenContext();
  // Holds the outcome of the last picker as text. The output element below shows it under the test
  // id "result", where a test can read it.
  const [result, setResult] = useState('');
  const texts = pageLocalizations;
  // Waits until the picker closes, then writes the outcome: a range from 10:00 to 11:00 becomes
  // "10:00-11:00", and no range becomes "cancelled". Until then the previous result stays on the
  // page.
  const pickTime = async () => {
    const range = await CommonWidgets.showTimeSlotPicker(context, {
      start: new TimeOfDay(10, 0),
      end: new TimeOfDay(11, 0),
    });
    setResult(range ? `${hhmm(range.start)}-${hhmm(range.end)}` : 'cancelled');
  };
  // Follows the same pattern as pickTime, but the text is whatever the date's own toString gives,
  // so its form is not set here.
  const pickDate = async () => {
    const date = await CommonWidgets.showDatePickerDialog(context);
    setResult(date ? date.toString() : 'cancelled');
  };
  const schedule = sampleSchedule();
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" onClick={() => void pickTime()}>
          Pick a time
        </Button>
        <Button variant="outlined" onClick={() => void pickDate()}>
          Pick a date
        </Button>
        <Button
          variant="outlined"
          onClick={() => void CommonWidgets.showWarningPopup(context, texts.slotConflictMsg)}
        >
          Warn
        </Button>
        <Button
          variant="outlined"
          onClick={() => CommonWidgets.showSnackBar(context, texts.scheduleRemovedMsg('Deep Work'))}
        >
          Snack
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            CommonWidgets.showSnackBar(context, texts.fixErrorsMsg, {
              bgColor: SnackBarColors.error,
            })
          }
        >
          Error snack
        </Button>
      </Box>
      <output data-testid="result">{result}</output>
      {CommonWidgets.headerCard(context, schedule)}
      {CommonWidgets.headerWarningInfo(context, texts.archivedScheduleInfo)}
      {CommonWidgets.domainDecorator(
        context,
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box>
            {CommonWidgets.formLabelField(context, `${texts.scheduleAchievedTime}:`, {
              fontSize: 12,
              leadingText: '⏳ ',
            })}{' '}
            01h:20m:00s
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
            <WeeklyTaskWidget
              task={weeklyTask}
              scale={0.9}
              disabled={false}
              onPressed={() => undefined}
              onDeleted={() => undefined}
            />
            {CommonWidgets.selectionChip('08:00 - 09:00', 0.8, {
              avatar: <AccessTimeIcon />,
              disabled: true,
            })}
            {CommonWidgets.addElementChip(texts.slot, () => undefined)}
            {CommonWidgets.favoriteIcon(true)}
            {CommonWidgets.favoriteIcon(false)}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {schedule.tags.map((tag) => (
              <span key={tag.id}>
                {CommonWidgets.readingTagChip(tag, {
                  // The handlers do nothing, so a tap leaves the page as it was and the chips stay
                  // the same for a screenshot.
                  onPressed: () => undefined,
                  onDeleted: () => undefined,
                })}
              </span>
            ))}
          </Box>
        </Box>,
        `📉 ${texts.scheduleStatisticsLabel}`,
      )}
      {CommonWidgets.titleChip(texts.timeSlots)}
      {CommonWidgets.divider(context)}
      {CommonWidgets.emptyScheduleListWidget(context, false)}
      <Box sx={{ height: 120, display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, overflow: 'hidden' }}>
          {CommonWidgets.futureProgressWidget(context)}
        </Box>
        <Box
          sx={{ flex: 1, overflow: 'hidden', '& > div > div:first-of-type': { display: 'none' } }}
        >
          {CommonWidgets.futureErrorWidget(context, new Error('disk gone'))}
        </Box>
      </Box>
      <Box sx={{ height: 48 }}>{CommonWidgets.dismissibleBackground()}</Box>
    </Box>
  );
}

// Passes Showcase as a component, not as a finished element, so that its hooks run under the
// providers that mountPage puts around it. The settings and uiContext above must be in place by
// now.
void mountPage(uiContext, Showcase);
