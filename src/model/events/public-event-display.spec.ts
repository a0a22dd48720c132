/*
 * Pins the text of an event's date line, and the weekday, clock and price texts on their own. The
 * dates carry no offset, so they are read as local time and the expected weekday holds in whatever
 * zone the run happens.
 */
import { convertTime, eventDateLine, getCost, parseDate } from './public-event-display';

const names: Record<string, string> = { dia_domingo: 'Sunday', dia_lunes: 'Monday', dia_sabado: 'Saturday' };
const translate = (key: string) => names[key] ?? key;

describe('the public event date line', () => {
  it.each([
    { event: { event_date: '', start_date: '2025-03-02', event_time_start: '19:30' }, line: 'Sunday Mar 02, 2025 7:30PM' },
    { event: { event_date: '2025-03-03', start_date: '2025-03-02', event_time_start: '07:30' }, line: 'Monday Mar 03, 2025 7:30AM' },
    { event: { event_date: '2025-03-01 23:30:00', event_time_start: '' }, line: 'Saturday Mar 01, 2025' },
    { event: { start_date: '2025-03-02', event_time_start: '7:30' }, line: 'Sunday Mar 02, 2025 7:30' },
  ])('$line', ({ event, line }) => {
    expect(eventDateLine(event, translate)).toBe(line);
  });

  it('takes the weekday and the date from the same local day, whatever the zone', () => {
    // Local midnight of a day east of UTC lies on the UTC day before: both parts still name the 2nd.
    expect(parseDate('2025-03-02', translate)).toBe('Sunday Mar 02, 2025');
    // Without a stored value the third argument is the date shown, which keeps the case
    // independent of the current day.
    expect(parseDate(undefined, translate, new Date(2025, 2, 1, 12))).toBe('Saturday Mar 01, 2025');
  });

  it.each([
    ['19:30', '7:30PM'],
    ['00:05:00', '12:05:00AM'],
    ['12:00', '12:00PM'],
    ['7:30', '7:30'],
    ['07:30 PM', '07:30 PM'],
    ['24:00', '24:00'],
    ['', ''],
  ])('convertTime(%j) is %j', (text, shown) => {
    // Conversion needs a two-digit hour from 00 to 23, so "7:30" and "24:00" miss the pattern and
    // pass through.
    expect(convertTime(text)).toBe(shown);
  });

  it.each([
    { cost: 15, shown: '$15' },
    { cost: 12.5, shown: '$12.5' },
    { cost: 0, shown: 'Free' },
    { cost: '0.00', shown: '$0.00' },
    { cost: undefined, shown: '' },
  ])('getCost of $cost is "$shown"', ({ cost, shown }) => {
    // The number 0 is free, while the text "0.00" still gets a price.
    expect(getCost({ ticket_cost: cost }, 'Free')).toBe(shown);
  });
});
