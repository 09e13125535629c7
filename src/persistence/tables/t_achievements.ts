import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';

const c = new ColumnFactory('t_achievements');
const columns = [
  c.id(),
  c.integer('schedule_id', 'scheduleId', {
    customConstraint: 'NOT NULL REFERENCES t_schedules(id) ON DELETE CASCADE',
  }),
  c.dateTime('date', 'date'),
  // The schedule's title when the achievement was recorded.
  c.text('title', 'title', { nullable: true }),
  // Whole seconds, unlike the other durations (decimal minutes).
  c.integer('duration', 'duration'),
] as const;

/** A row of t_achievements. */
export class TAchievement extends rowRecordClass('TAchievement', columns) {}

/** An insert or update of t_achievements. */
export class TAchievementsCompanion extends companionClass('TAchievementsCompanion', columns) {}

/** The declaration of t_achievements. */
export abstract class TAchievements extends TableDefinition<
  typeof columns,
  TAchievement,
  TAchievementsCompanion
> {}

export class $TAchievementsTable extends TAchievements {
  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_achievements', columns, TAchievement);
  }
}
