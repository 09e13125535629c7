import type { ReadingTag } from '../model/schedule/tags/reading_tag';
import type { TagDao } from '../persistence/dao/tag_dao';
import type { UiContext } from '../ui_context';

/** The tags; made for each use. Built-in tags carry the label of the context's language. */
export class TagService {
  constructor(
    private readonly _tagDao: TagDao,
    private readonly _context: UiContext,
  ) {}

  getAllTags(): Promise<ReadingTag[]> {
    return this._tagDao.getAllTags(this._context);
  }

  /** The tags linked to these schedules, each once; in link order when one schedule is given. */
  getTags(scheduleIds: readonly number[]): Promise<ReadingTag[]> {
    return this._tagDao.getTags(this._context, scheduleIds);
  }

  /** Stores a new tag over the given context and completes with its id. */
  insertTag(context: UiContext, tag: ReadingTag): Promise<number> {
    return this._tagDao.insertTag(context, tag);
  }

  /** Deletes the tag's links to schedules, then the tag. */
  deleteTag(tagId: number): Promise<number> {
    return this._tagDao.deleteTag(this._context, tagId);
  }
}
