// Reports cut each calendar month into blocks of days called weeks: 1-7, 8-14, 15-21,
// 22-28 and, in months longer than 28 days, 29 to the end. Unlike the budget week they
// do not start on a Monday. All moments are local time.

/** A block of days of one month, both ends included (1-based). */
export interface MonthWeek {
  start: number;
  end: number;
}

/** The block that has just closed, with its month. */
export interface ClosedWeek extends MonthWeek {
  year: number;
  /** 0 January to 11 December. */
  monthIndex: number;
}

/** Milliseconds since the epoch; start included, end excluded. */
export interface TimeWindow {
  start: number;
  end: number;
}

/** The route of a block's week report. */
export interface WeekHref {
  pathname: '/week/[start]';
  params: { start: number; month: number; year: number };
}

const BLOCK_DAYS = 7;

function localMoment(year: number, monthIndex: number, day: number, hour = 0, minute = 0): number {
  const d = new Date(year, monthIndex, day, hour, minute, 0, 0);
  // Years below 100 are read by the Date constructor as 19xx.
  if (year >= 0 && year < 100) d.setFullYear(year, monthIndex, day);
  return d.getTime();
}

export function daysInMonth(year: number, monthIndex: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it zone-free.
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, monthIndex + 1, 0);
  return d.getUTCDate();
}

export function weeksOfMonth(year: number, monthIndex: number): MonthWeek[] {
  const last = daysInMonth(year, monthIndex);
  const weeks: MonthWeek[] = [];
  for (let start = 1; start <= last; start += BLOCK_DAYS) {
    weeks.push({ start, end: Math.min(start + BLOCK_DAYS - 1, last) });
  }
  return weeks;
}

/** Local midnight of the block's first day to local midnight after its last day. */
export function weekWindow(year: number, monthIndex: number, monthWeek: MonthWeek): TimeWindow {
  return {
    start: localMoment(year, monthIndex, monthWeek.start),
    // Day numbers past the month's end roll into the next month.
    end: localMoment(year, monthIndex, monthWeek.end + 1),
  };
}

/** The block before the one holding the date; from a month's first block, the previous month's last. */
export function justClosedWeek(date: Date | number = Date.now()): ClosedWeek {
  const d = date instanceof Date ? date : new Date(date);
  const year = d.getFullYear();
  const monthIndex = d.getMonth();
  const block = Math.floor((d.getDate() - 1) / BLOCK_DAYS);
  if (block > 0) {
    const start = (block - 1) * BLOCK_DAYS + 1;
    return { year, monthIndex, start, end: start + BLOCK_DAYS - 1 };
  }
  const prevYear = monthIndex === 0 ? year - 1 : year;
  const prevMonth = monthIndex === 0 ? 11 : monthIndex - 1;
  const weeks = weeksOfMonth(prevYear, prevMonth);
  const lastWeek = weeks[weeks.length - 1];
  return { year: prevYear, monthIndex: prevMonth, start: lastWeek.start, end: lastWeek.end };
}

export function weekHref(closedWeek: ClosedWeek): WeekHref {
  return {
    pathname: '/week/[start]',
    params: { start: closedWeek.start, month: closedWeek.monthIndex, year: closedWeek.year },
  };
}

export function weeklyReportHref(date: Date | number = Date.now()): WeekHref {
  return weekHref(justClosedWeek(date));
}

/** The first n moments strictly after now at hour:minute local on the first day of a block, in order. */
export function blockCloseTimes(now: Date | number, hour: number, minute: number, n: number): number[] {
  const from = now instanceof Date ? now.getTime() : now;
  const d = new Date(from);
  const times: number[] = [];
  const months = Math.ceil(n / 4) + 2;
  for (let m = 0; m < months && times.length < n; m++) {
    const year = d.getFullYear() + Math.floor((d.getMonth() + m) / 12);
    const monthIndex = (d.getMonth() + m) % 12;
    for (const week of weeksOfMonth(year, monthIndex)) {
      const at = localMoment(year, monthIndex, week.start, hour, minute);
      if (at > from) times.push(at);
      if (times.length === n) break;
    }
  }
  return times;
}
