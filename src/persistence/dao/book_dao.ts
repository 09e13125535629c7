import { Book } from '../../model/library/book';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import { TBooksCompanion, type TBook } from '../tables/t_books';
import { present, requireValue } from './dao_support';

function companionOf(book: Book): TBooksCompanion {
  return new TBooksCompanion({
    title: present(requireValue(book.title, 'Book.title')),
    // Joined without escaping: a topic holding a comma reads back as two.
    topics: present(book.topics.join(',')),
    pagesCount: present(requireValue(book.pagesCount, 'Book.pagesCount')),
    avgReadTimePerPage: present(requireValue(book.avgReadTimePerPage, 'Book.avgReadTimePerPage')),
    readTimeUnit: present(book.readTimeUnit),
  });
}

/** A t_books row as a `Book`. */
export function bookOfRow(row: TBook): Book {
  const book = new Book();
  book.id = row.id;
  book.title = row.title;
  book.topics = row.topics.split(',');
  book.pagesCount = row.pagesCount;
  book.readTimeUnit = row.readTimeUnit;
  book.avgReadTimePerPage = row.avgReadTimePerPage;
  return book;
}

/** Books: t_books rows as `Book`. */
export class BookDao {
  /** Fails when no book has the id. */
  async getBookById(context: UiContext, bookId: number): Promise<Book> {
    return bookOfRow(await scheduleDatabaseOf(context).getBook(bookId));
  }

  async addBook(context: UiContext, book: Book, writes?: ScheduleDatabase): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    return database.insertBook(companionOf(book));
  }

  /** Writes the book into the row of `bookId`; the book's own id is not used. */
  async updateBook(
    context: UiContext,
    bookId: number,
    book: Book,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const database = writes ?? scheduleDatabaseOf(context);
    return database.updateBook(bookId, companionOf(book));
  }
}
