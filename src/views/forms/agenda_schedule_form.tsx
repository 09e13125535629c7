/*
 * Shows the title field of an agenda schedule above the shared ScheduleForm, with both editing the
 * same mutable formData. Typing goes two ways: into React state, which redraws the field, and
 * through the state object into the record, so the values need no collecting afterwards.
 */
import { useState } from 'react';
import DescriptionIcon from '@mui/icons-material/Description';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { useScreenContext } from '../common/screen_context';
import type { AgendaScheduleFormData } from '../data/schedule_form_data';
import { ScheduleTitleField } from './form_fields';
import { ScheduleForm } from './schedule_form';

const log = Logger.getLogger('AgendaScheduleForm');

export interface AgendaScheduleFormProps {
  readonly formData: AgendaScheduleFormData;
  readonly isNew: boolean;
  readonly now?: () => Date;
}

const systemNow = () => new Date();

/** The agenda form's state: its start step and the title it writes into the record. */
class AgendaScheduleFormState {
  constructor(
    private readonly formData: AgendaScheduleFormData,
    now: () => Date,
  ) {
    // Fills in a missing date only. For a new schedule, ScheduleForm builds its own state later,
    // as a child, and sets startDate to now() instead.
    formData.startDate ??= TimeHelper.atMidnight(now());
  }

  /** Kept as typed, blanks around it included. */
  setTitle(text: string): void {
    this.formData.title = text;
    log.fine(`UI action - schedule form "title": ${text}`);
  }
}

/** The agenda schedule's form: its title above the shared form. */
export function AgendaScheduleForm({ formData, isNew, now = systemNow }: AgendaScheduleFormProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const [state] = useState(() => new AgendaScheduleFormState(formData, now));
  const [title, setTitle] = useState(formData.title ?? '');

  // Created here but rendered inside ScheduleForm's FormScope, so the title's validator registers
  // with that form.
  const header = (
    <ScheduleTitleField
      texts={texts}
      icon={<DescriptionIcon />}
      value={title}
      onChange={(text) => {
        setTitle(text);
        state.setTitle(text);
      }}
    />
  );

  return <ScheduleForm header={header} formData={formData} isNew={isNew} now={now} />;
}
