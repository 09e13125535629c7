/**
 * The bookkeeping of one planned platform notification; its stored id is the notification's id.
 * A slot notification carries a slot id, a weekly-task notification a weekly-task id.
 */
export class NotificationRecord {
  id: number | null;
  slotId: number | null;
  weeklyTaskId: number | null;
  scheduleId: number;
  notificationDateTime: Date;

  constructor(fields: {
    id?: number | null;
    slotId?: number | null;
    weeklyTaskId?: number | null;
    scheduleId: number;
    notificationDateTime: Date;
  }) {
    this.id = fields.id ?? null;
    this.slotId = fields.slotId ?? null;
    this.weeklyTaskId = fields.weeklyTaskId ?? null;
    this.scheduleId = fields.scheduleId;
    this.notificationDateTime = fields.notificationDateTime;
  }
}
