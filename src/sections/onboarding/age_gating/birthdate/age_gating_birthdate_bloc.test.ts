/*
 * Drives AgeGatingBirthdateBloc with typed texts and compares the validity and error it publishes
 * with a fixed reference time. The tables cover the age limit, the hundred-year bound, calendar
 * days and unfinished texts. Separate cases hold the clock, the saved birthdate, the order of the
 * published events and the privacy of the log lines. The blocs built here are disposed again, and
 * each case makes its own, so no state passes between cases.
 */
import { onLog } from '../../../../utils/log';
import { AgeGatingBirthdateBloc, localDateTime } from './age_gating_birthdate_bloc';
import { BirthdateErrorState } from './birthdate_error_state';

const { none, invalidAge, invalidDate } = BirthdateErrorState;

// The moment the flow was opened: the clock of every case.
const REFERENCE = localDateTime(2026, 12, 17, 10, 0);

/**
 * Runs one text through a new bloc and reads the result before disposing it.
 */
function check(text: string, reference = REFERENCE) {
  const bloc = new AgeGatingBirthdateBloc('', reference);
  bloc.onBirthdateChanged(text);
  const result = { valid: bloc.isBirthdateValid, error: bloc.errorState.value };
  bloc.dispose();
  return result;
}

describe('a full date, judged on 2026-12-17 at 10:00', () => {
  // The age limit keeps the time of day: here it is 2010-12-17 at 10:00. A birthdate counts from
  // midnight, so 2010-12-17 lies ten hours before the limit and passes, while 2010-12-18 lies
  // fourteen hours after it and fails.
  test.each([
    // At least sixteen years: to the day is enough.
    ['2010-12-17', true, none],
    ['2010-12-18', false, invalidAge],
    ['2026-12-17', false, invalidAge],
    // Not after the reference time, not more than a hundred years before it.
    ['2026-12-18', false, invalidDate],
    ['2031-01-01', false, invalidDate],
    ['1926-12-17', true, none],
    ['1926-12-16', false, invalidDate],
    // Years below 100 are those years, not the 1900s.
    ['0050-01-01', false, invalidDate],
    // Real calendar days only.
    ['2008-02-30', false, invalidDate],
    ['2008-13-01', false, invalidDate],
    ['2008-00-10', false, invalidDate],
    ['2008-04-31', false, invalidDate],
    ['2008-04-00', false, invalidDate],
    ['2000-02-29', true, none],
    ['2001-02-29', false, invalidDate],
  ])('%p: valid %p, error %p', (text, valid, error) => {
    expect(check(text)).toEqual({ valid, error });
  });
});

describe('texts that are not a date yet show no error and keep continue disabled', () => {
  // These texts throw while being parsed, by their length or by a part that is not digits.
  // "2010-1217-" has ten characters but splits into 2010, 1217 and an empty third part.
  test.each(['', '2', '2010-12-1', '2010-12-170', 'abcd-ef-gh', '2010/12/17', '2010-1217-', '2010--1217'])(
    '%p',
    (text) => {
      expect(check(text)).toEqual({ valid: false, error: none });
    },
  );
});

describe('leap days', () => {
  test('February 29 of a century year is a real day only every 400 years', () => {
    // Puts the oldest allowed day at 1899-06-01, so 1900-02-29 fails for not existing and not for
    // being too far back.
    const reference = localDateTime(1999, 6, 1, 9);
    expect(check('1904-02-29', reference)).toEqual({ valid: true, error: none });
    expect(check('1900-02-29', reference)).toEqual({ valid: false, error: invalidDate });
  });

  test('a reference day of February 29 moved to a common year rolls over into March', () => {
    const reference = localDateTime(2000, 2, 29, 12);
    // A hundred years back is 1900-02-29, which 1900 lacks: the bound is March 1.
    expect(check('1900-03-01', reference)).toEqual({ valid: true, error: none });
    expect(check('1900-02-28', reference)).toEqual({ valid: false, error: invalidDate });
  });
});

test('a flow left open past midnight still judges against the day it was opened', () => {
  // Opened at 23:59, the flow has its limit at 2010-12-16 23:59, one minute before the birthdate
  // below begins. Judged by the faked clock, the same birthdate would pass.
  const bloc = new AgeGatingBirthdateBloc('', localDateTime(2026, 12, 16, 23, 59));
  jest.useFakeTimers({ now: localDateTime(2026, 12, 17, 0, 30) });
  try {
    bloc.onBirthdateChanged('2010-12-17');
    expect(bloc.errorState.value).toBe(invalidAge);
  } finally {
    // Runs even when the expectation fails, so the faked clock does not reach later tests.
    jest.useRealTimers();
    bloc.dispose();
  }
});

test('a saved birthdate is valid at once, with no error, before any change', () => {
  const bloc = new AgeGatingBirthdateBloc('1990-05-12', REFERENCE);
  expect(bloc.birthdateText).toBe('1990-05-12');
  expect(bloc.isBirthdateValid).toBe(true);
  expect(bloc.errorState.value).toBe(none);
  bloc.dispose();
});

test('every change publishes the validity, then the error, also when both stay the same', () => {
  const bloc = new AgeGatingBirthdateBloc('', REFERENCE);
  const seen: string[] = [];
  bloc.isBirthdateValidStream.subscribe((v) => seen.push(`valid:${v}`));
  bloc.birthdateErrorStateStream.subscribe((e) => seen.push(`error:${e}`));
  // Drops anything delivered on subscribing, which leaves just the events of the three changes
  // below.
  seen.length = 0;
  bloc.onBirthdateChanged('2010-12-18');
  bloc.onBirthdateChanged('2010-12-19');
  bloc.onBirthdateChanged('1990-05-12');
  expect(seen).toEqual([
    'valid:false',
    'error:invalidAge',
    'valid:false',
    'error:invalidAge',
    'valid:true',
    'error:none',
  ]);
  expect(bloc.birthdateText).toBe('1990-05-12');
  bloc.dispose();
});

test('the birthdate is never printed, also when a text fails the check', () => {
  const lines: string[] = [];
  const stop = onLog((line) => lines.push(line));
  try {
    // The first three texts throw in the bloc and have their messages logged; the last is a valid
    // date.
    for (const text of ['1987-11-2', '1987-11-2x', '1987-1x-23', '1987-11-23']) check(text);
  } finally {
    stop();
  }
  // Without a logged line the next expectation would pass on an empty list and prove nothing.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => /1987|11-2|1x/.test(line))).toEqual([]);
});
