import type { Book } from '../model/library/book';
import type { BookDao } from '../persistence/dao/book_dao';
import type { UiContext } from '../ui_context';

/** The books of reading schedules; made for each use. */
export class BookService {
  constructor(
    private readonly _bookDao: BookDao,
    private readonly _context: UiContext,
  ) {}

  addBook(book: Book): Promise<number> {
    return this._bookDao.addBook(this._context, book);
  }

  /** Writes the book into the row of `bookId`. */
  updateBook(bookId: number, book: Book): Promise<number> {
    return this._bookDao.updateBook(this._context, bookId, book);
  }
}
