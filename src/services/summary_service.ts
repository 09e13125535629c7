import type { Summary } from '../model/schedule/summary';
import type { SummaryDao } from '../persistence/dao/summary_dao';
import type { UiContext } from '../ui_context';

/** The summaries of schedules; made for each use. */
export class SummaryService {
  constructor(
    private readonly _summaryDao: SummaryDao,
    private readonly _context: UiContext,
  ) {}

  getSummaries(): Promise<Summary[]> {
    return this._summaryDao.getSummaries(this._context);
  }

  /** The schedule's summary, or null when it has none. */
  getScheduleSummary(scheduleId: number): Promise<Summary | null> {
    return this._summaryDao.getScheduleSummary(this._context, scheduleId);
  }

  insertSummary(summary: Summary): Promise<number> {
    return this._summaryDao.insertSummary(this._context, summary);
  }

  /** Saves title, content, schedule and favourite flag; the last update becomes now. */
  updateSummary(summary: Summary): Promise<number> {
    return this._summaryDao.updateSummary(this._context, summary);
  }

  deleteSummary(summaryId: number): Promise<number> {
    return this._summaryDao.deleteSummary(this._context, summaryId);
  }
}
