/*
 * Puts a book's title, page count and reading time above the shared ScheduleForm, all writing into
 * one mutable formData. The state object is built once and, for a new schedule, first copies the
 * reading defaults from the settings into the record. The text fields then start from the record,
 * keep their own React state for display, and pass what is typed on to the record. The time unit
 * has no such copy: it is read from the record, so changing it needs a forced render.
 */
import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SpeedIcon from '@mui/icons-material/Speed';
import { TimeUnit, TimeUnitEnum } from '../../model/common/time_unit';
import { startWrite } from '../../services/started_write';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import type { BookScheduleFormData } from '../data/schedule_form_data';
import { FormTextField, ScheduleTitleField, strictPositiveValidator } from './form_fields';
import { isScheduleAchieved, ScheduleForm } from './schedule_form';

const log = Logger.getLogger('BookScheduleForm');

/** The units a book's reading time per page is given in. */
const READ_TIME_UNITS: readonly TimeUnit[] = [TimeUnit.sec, TimeUnit.min];

export interface BookScheduleFormProps {
  readonly formData: BookScheduleFormData;
  readonly isNew: boolean;
  readonly now?: () => Date;
}

const systemNow = () => new Date();

/** The book form's state: its start steps and the changes it writes into the record. */
class BookScheduleFormState {
  /** Disables the page count, the reading time and its unit. */
  readonly scheduleAchieved: boolean;

  /**
   * Has side effects on formData, so it must run once per form and before the component reads its
   * first field values.
   */
  constructor(
    context: ScreenContext,
    private readonly formData: BookScheduleFormData,
    isNew: boolean,
    now: () => Date,
  ) {
    if (isNew) {
      // The settings' defaults, copied once: a rebuild keeps what the user typed.
      const settingsController = context.rootScope!.settingsController;
      // A constructor cannot await, so init() is only started here, and the two getters below read
      // what the controller holds at that moment.
      startWrite(log, settingsController.init(), 'Loading the settings');
      formData.readTimeUnit = settingsController.readTimeUnit();
      // Stored as text because the record keeps the reading time the way its field shows it: an
      // average of 2 becomes "2".
      formData.avgTimePerPage = String(settingsController.averageReadTime());
    }
    // Keeps the date of an edited schedule. For a new one, ScheduleForm's state is built
    // afterwards and replaces this midnight with now().
    formData.startDate ??= TimeHelper.atMidnight(now());
    // Taken once, so a status that changes while the form is open does not lock or unlock the
    // fields.
    this.scheduleAchieved = isScheduleAchieved(formData.status);
  }

  /** The book's title is kept without its outer blanks. */
  setTitle(text: string): void {
    // Only the record is trimmed; the field's React state keeps the typed text. Trimming there too
    // would swallow the blank typed after "War" before "and" could follow.
    this.formData.title = text.trim();
    log.fine(`UI action - schedule form "title": ${text}`);
  }

  /**
   * Stores the text unparsed, even when it is empty or "0". The field's validator only supplies a
   * message and does not stop such a value from reaching the record.
   */
  setPagesCount(text: string): void {
    this.formData.pagesCount = text;
    log.fine(`UI action - schedule form "pages count": ${text}`);
  }

  /**
   * Unparsed like the page count; the number means nothing without readTimeUnit, which is stored
   * separately and is not converted when the unit changes.
   */
  setReadTime(text: string): void {
    this.formData.avgTimePerPage = text;
    log.fine(`UI action - schedule form "read time per page": ${text}`);
  }

  setReadTimeUnit(name: string): void {
    // A name that matches no unit leaves the present unit in place, so the record never loses its
    // unit through this call.
    this.formData.readTimeUnit = TimeUnitEnum.byName(name) ?? this.formData.readTimeUnit;
    log.fine(`UI action - schedule form "read time unit": ${name}`);
  }
}

/** The reading schedule's form: the book's title, pages and reading time above the shared form. */
export function BookScheduleForm({ formData, isNew, now = systemNow }: BookScheduleFormProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  // Must stay above the useState calls below: for a new schedule the constructor writes
  // avgTimePerPage, which readTime takes as its first value. Placed after them, the field would
  // miss the default from the settings.
  const [state] = useState(() => new BookScheduleFormState(context, formData, isNew, now));
  const { scheduleAchieved } = state;
  const [title, setTitle] = useState(formData.title ?? '');
  const [pagesCount, setPagesCount] = useState(formData.pagesCount ?? '');
  const [readTime, setReadTime] = useState(formData.avgTimePerPage ?? '');
  // The unit lives only in formData, and React does not notice a change inside that object;
  // raising this counter makes the component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // An achieved schedule shows its unit as plain text, so there is no control left that could
  // change it.
  const unit = scheduleAchieved ? (
    <Typography sx={{ px: 1, pt: 2.5 }}>{formData.readTimeUnit}</Typography>
  ) : (
    <Select
      variant="standard"
      disableUnderline
      value={formData.readTimeUnit}
      onChange={(event) => {
        state.setReadTimeUnit(event.target.value);
        rebuild();
      }}
      MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
      sx={{ color: 'onSurface', mt: 2, ms: 1, flexShrink: 0 }}
      inputProps={{ 'aria-label': texts.readTimeLabel }}
    >
      {READ_TIME_UNITS.map((value) => (
        <MenuItem key={value} value={value} sx={{ color: 'text.primary' }}>
          {value === TimeUnit.sec ? texts.timeUnitSeconds : texts.timeUnitMinutes}
        </MenuItem>
      ))}
    </Select>
  );

  // These fields are created here but rendered inside ScheduleForm's FormScope. React context
  // follows the place in the rendered tree, so their validators register with the shared form and
  // run together with the repeat field's.
  const header = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {CommonWidgets.domainDecorator(
        context,
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <ScheduleTitleField
            texts={texts}
            icon={<MenuBookIcon />}
            value={title}
            onChange={(text) => {
              setTitle(text);
              state.setTitle(text);
            }}
          />
          <FormTextField
            icon={<AutoStoriesIcon />}
            label={texts.bookPagesCountLabel}
            hint={texts.bookPagesCountHint}
            numeric
            maxLength={5}
            value={pagesCount}
            disabled={scheduleAchieved}
            validator={(text) => strictPositiveValidator(texts, text)}
            onChange={(text) => {
              setPagesCount(text);
              state.setPagesCount(text);
            }}
          />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto' }}>
            <FormTextField
              icon={<SpeedIcon />}
              label={texts.readTimeLabel}
              hint={texts.readTimeHint}
              numeric
              maxLength={3}
              // Three fifths of the screen, not of the frame, whatever the unit beside it needs.
              width="60vw"
              value={readTime}
              disabled={scheduleAchieved}
              validator={(text) => strictPositiveValidator(texts, text)}
              onChange={(text) => {
                setReadTime(text);
                state.setReadTime(text);
              }}
            />
            {unit}
          </Box>
        </Box>,
        texts.bookInfo,
      )}
      <Box sx={{ height: 10 }} />
      {formData.achievements >= 1 && !isNew && (
        <FormTextField
          icon={<RestartAltIcon />}
          label={texts.achievedOccurrencesLabel}
          hint={texts.achievedOccurrencesHint}
          numeric
          disabled
          value={String(formData.achievements)}
        />
      )}
    </Box>
  );

  // Receives the same formData object, not a copy, so the shared part and the fields above edit
  // one record.
  return <ScheduleForm header={header} formData={formData} isNew={isNew} now={now} />;
}
