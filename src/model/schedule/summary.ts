/*
 * Keeps one summary in plain mutable fields that the constructor fills from a single object,
 * giving a default to those left out.
 */
import { debugDate, debugValue } from '../../util/debug_text';

/** A titled summary text of a schedule. */
export class Summary {
  id: number | null;
  scheduleId: number | null;
  content: string;
  creationDate: Date;
  /** Absent until the first update. */
  lastUpdate: Date | null;
  title: string;
  favorite: boolean;

  constructor(fields: {
    id?: number | null;
    scheduleId: number | null;
    content?: string;
    creationDate: Date;
    lastUpdate?: Date | null;
    title: string;
    favorite?: boolean;
  }) {
    // `??` replaces only null and undefined, so an id of 0 stays 0.
    this.id = fields.id ?? null;
    this.scheduleId = fields.scheduleId;
    this.content = fields.content ?? '';
    this.creationDate = fields.creationDate;
    this.lastUpdate = fields.lastUpdate ?? null;
    this.title = fields.title;
    this.favorite = fields.favorite ?? false;
  }

  /**
   * `creationDate` is left out, so two summaries that differ only there give the same text.
   */
  toString(): string {
    return (
      `Summary(id: ${debugValue(this.id)}, scheduleId: ${debugValue(this.scheduleId)}, ` +
      `content: ${this.content}, lastUpdate: ${debugDate(this.lastUpdate)}, ` +
      `title: ${this.title}, favorite: ${this.favorite})`
    );
  }
}
