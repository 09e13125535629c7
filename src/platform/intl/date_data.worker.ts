// Formats one date, which loads the date and time-zone data for every thread of the page.
new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(0);
self.close();
