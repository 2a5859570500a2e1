/**
 * Checks calendar dates, with the leap day added on top of the month table's 28 for February.
 */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

export function isLeapYear(year: number): boolean {
  return mod(year, 4) === 0 && (mod(year, 100) !== 0 || mod(year, 400) === 0);
}

/** Days of a month (1 to 12) in the proleptic Gregorian calendar. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1];
}

export function isDayReal(day: number, month: number, year: number): boolean {
  // Month 13 finds no table entry, and comparing with undefined gives false.
  return day >= 1 && day <= daysInMonth(month, year);
}
