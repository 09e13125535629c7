import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../../util/logger';
import type * as AfterList from './after_list';

// The list's first showing is one mark per page: each case starts from a page that has none.
let afterList: typeof AfterList;
beforeEach(async () => {
  vi.resetModules();
  afterList = await import('./after_list');
});

const logger = () =>
  ({ warning: vi.fn() }) as unknown as Logger & { warning: ReturnType<typeof vi.fn> };

describe('a page preloaded after the list', () => {
  it('loads only once the list has shown, and once', async () => {
    const load = vi.fn(() => Promise.resolve());
    afterList.preloadAfterListShown(load, 'the details page', logger());
    await new Promise((done) => setTimeout(done, 0));
    expect(load).not.toHaveBeenCalled();

    afterList.markListShown();
    afterList.markListShown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('logs a failed load as a warning and throws nothing', async () => {
    const log = logger();
    afterList.markListShown();
    afterList.preloadAfterListShown(
      () => Promise.reject(new Error('chunk gone')),
      'the timetable',
      log,
    );
    await vi.waitFor(() =>
      expect(log.warning).toHaveBeenCalledWith(
        'Preloading the timetable failed: Error: chunk gone',
      ),
    );
  });
});
