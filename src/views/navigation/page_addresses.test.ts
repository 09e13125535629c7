/*
 * Checks both directions between addresses and pages: planOfAddress turns an address into a tab, a
 * day and a stack of pages, and PageAddresses builds the addresses it reads. The last test takes
 * schedule addresses apart again into id and part.
 */
import { describe, expect, it } from 'vitest';
import { PageAddresses, planOfAddress, schedulePageOf } from './page_addresses';

describe('page addresses', () => {
  // Pages are listed bottom first. A trailing slash and a query are cut off before matching. The
  // 30th of February would roll over into March, so the parsed parts no longer match the text and
  // the plan loses its tab as well as its day.
  it.each([
    ['/', { pages: [] }],
    ['/studies', { tabIndex: 0, pages: [] }],
    ['/agenda/', { tabIndex: 1, pages: [] }],
    ['/timetable', { tabIndex: 2, pages: [] }],
    ['/timetable/2026-12-30', { tabIndex: 2, day: new Date(2026, 11, 30), pages: [] }],
    ['/timetable/2026-02-30', { pages: [] }],
    ['/schedule/12', { pages: ['/schedule/12'] }],
    ['/schedule/12/notes', { pages: ['/schedule/12', '/schedule/12/notes'] }],
    ['/schedule/12/summary', { pages: ['/schedule/12', '/schedule/12/summary'] }],
    ['/schedule/12/achievements', { pages: ['/schedule/12', '/schedule/12/achievements'] }],
    ['/schedule/12/other', { pages: [] }],
    ['/schedule/book/wizard', { pages: ['/schedule/book/wizard'] }],
    ['/schedule/agenda/wizard', { pages: ['/schedule/agenda/wizard'] }],
    ['/menu', { pages: ['/menu'] }],
    ['/settings', { pages: ['/menu', '/settings'] }],
    ['/tags?x=1', { pages: ['/menu', '/tags'] }],
    ['/summaries', { pages: ['/menu', '/summaries'] }],
    ['/about', { pages: ['/menu', '/about'] }],
    ['/help', { pages: ['/menu', '/help'] }],
    ['/no/such/page', { pages: [] }],
  ])('%s opens %j', (address, plan) => {
    expect(planOfAddress(address)).toEqual(plan);
  });

  it('the home address names the tab, and the timetable its day', () => {
    const day = new Date(2027, 0, 5);
    // Only the timetable, index 2, takes a day; other tabs ignore it.
    expect(PageAddresses.home(0, day)).toBe('/studies');
    expect(PageAddresses.home(1)).toBe('/agenda');
    expect(PageAddresses.home(2, null)).toBe('/timetable');
    expect(PageAddresses.home(2, day)).toBe('/timetable/2027-01-05');
    // The round trip gives an equal date because both sides are local midnight; a time of day
    // would be lost in the text.
    expect(planOfAddress(PageAddresses.home(2, day)).day).toEqual(day);
  });

  it('a schedule page names its schedule and part', () => {
    expect(schedulePageOf(PageAddresses.notes(7))).toEqual({ scheduleId: 7, part: 'notes' });
    // An address that ends after the id stands for the details.
    expect(schedulePageOf(PageAddresses.details(7))).toEqual({ scheduleId: 7, part: 'details' });
    expect(schedulePageOf('/settings')).toBeUndefined();
  });
});
