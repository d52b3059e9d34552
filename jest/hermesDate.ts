// Date.parse and new Date(text) as Hermes reads them on the phone (Hermes V1, 250829098.0.x, the
// engine of react-native 0.86), where Jest would read them as V8 does. Ported from Hermes's own
// reader (lib/VM/JSLib/DateUtil.cpp: parseISODate, then parseESDate; Date.cpp clips the result)
// and run against Hermes 0.12's command-line engine on some 2,700 texts: the same answers, but for
// the dashed forms ("Fri 10-May-2024") that only later versions read, and for local times before
// 1914 or inside the hour a clock is set back. How it differs from V8:
// - read, as V8 does: "YYYY-MM-DD HH:mm(:ss)" and "+hhmm" offsets (Hermes has read both for
//   years); also fields out of range, which roll over: month 13 is January of the next year, hour
//   25 one o'clock of the next day (V8 rolls over only a day up to 31: "2024-02-30" is 1 March);
// - refused (NaN), where V8 reads them: "YYYY/MM/DD", "DD/MM/YYYY", a lowercase "t" or "z", blanks
//   around the text, a month name without a weekday ("May 10 2024"), "+hh:mm" after a toString or
//   RFC-1123 time, "-03" (an offset of hours only), any zone name but GMT and the US ones;
// - the RFC-1123 and toString forms need a weekday name first (which is not checked against the
//   date), then the day and month in either order, the year and an optional hh:mm:ss.
// Without an offset a date-only form is UTC and a date-time form is local time, as ES requires.

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
const INT32_MAX = 2_147_483_647;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// RFC 2822's zones; any other three capitals count as +00:00.
const KNOWN_ZONES: Record<string, number> = {
  GMT: 0,
  EDT: -4,
  EST: -5,
  CDT: -5,
  CST: -6,
  MDT: -6,
  MST: -7,
  PDT: -7,
  PST: -8,
};

const NativeDate = Date;

const posfmod = (x: number, y: number) => {
  const r = x % y;
  return r < 0 ? r + y : r;
};

function isLeapYear(y: number): boolean {
  return y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
}

function dayFromYear(y: number): number {
  return (
    365 * (y - 1970) +
    Math.floor((y - 1969) / 4) -
    Math.floor((y - 1901) / 100) +
    Math.floor((y - 1601) / 400)
  );
}

const MONTH_STARTS = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

function makeDay(year: number, month: number, date: number): number {
  if (![year, month, date].every(Number.isFinite)) return NaN;
  const ym = Math.trunc(year) + Math.floor(Math.trunc(month) / 12);
  const mn = posfmod(Math.trunc(month), 12);
  const leapDay = mn >= 2 && isLeapYear(ym) ? 1 : 0;
  return dayFromYear(ym) + MONTH_STARTS[mn] + leapDay + Math.trunc(date) - 1;
}

function makeTime(h: number, min: number, s: number, ms: number): number {
  if (![h, min, s, ms].every(Number.isFinite)) return NaN;
  return Math.trunc(h) * MS_PER_HOUR + Math.trunc(min) * MS_PER_MINUTE + Math.trunc(s) * 1000 + ms;
}

const makeDate = (day: number, time: number) =>
  Number.isFinite(day) && Number.isFinite(time) ? day * MS_PER_DAY + time : NaN;

function timeClip(t: number): number {
  if (!Number.isFinite(t) || Math.abs(t) > 8.64e15) return NaN;
  return Math.trunc(t) + 0;
}

/** A local wall-clock time value to UTC, by the zone rules of the machine (the phone's zone). */
function utcTime(local: number): number {
  if (!Number.isFinite(local)) return NaN;
  const offset = (t: number) => new NativeDate(t).getTimezoneOffset() * MS_PER_MINUTE;
  return local + offset(local + offset(local));
}

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isAlpha = (c: string | undefined) => {
  if (c === undefined) return false;
  const lower = c.charCodeAt(0) | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
};
// The C library's isspace, as Hermes calls it.
const isSpace = (c: string | undefined) => c !== undefined && ' \t\n\v\f\r'.includes(c);

/** A reading position in the text, with Hermes's scanning steps. */
class Reader {
  at = 0;
  constructor(readonly text: string) {}

  get end(): boolean {
    return this.at >= this.text.length;
  }

  get char(): string | undefined {
    return this.text[this.at];
  }

  consume(c: string): boolean {
    if (this.char !== c) return false;
    this.at += 1;
    return true;
  }

  /**
   * The digits from here, up to `limit`; null when there are none or they pass 2^31 - 1 (the
   * digits are passed over all the same).
   */
  int(limit = this.text.length): number | null {
    if (this.at >= limit) return null;
    const from = this.at;
    while (this.at < limit && isDigit(this.char)) this.at += 1;
    const digits = this.text.slice(from, this.at);
    if (!digits) return null;
    const value = Number(digits);
    return value > INT32_MAX ? null : value;
  }
}

function parseISODate(text: string): number {
  const r = new Reader(text);
  let sign = 1;
  let m = 1;
  let d = 1;
  let h = 0;
  let min = 0;
  let s = 0;
  let ms = 0;
  let tzh = 0;
  let tzm = 0;

  if (r.consume('-')) sign = -1;
  else r.consume('+');
  const year = r.int();
  if (year === null) return NaN;
  const y = year * sign;
  if (r.consume('-')) {
    const month = r.int();
    if (month === null) return NaN;
    m = month;
    if (r.consume('-')) {
      const day = r.int();
      if (day === null) return NaN;
      d = day;
    }
  }

  if (r.consume('T') || r.consume(' ')) {
    const hour = r.int();
    if (hour === null || !r.consume(':')) return NaN;
    const minute = r.int();
    if (minute === null) return NaN;
    h = hour;
    min = minute;
    if (r.consume(':')) {
      const second = r.int();
      if (second === null) return NaN;
      s = second;
      if (r.consume('.')) {
        if (!isDigit(r.char)) return NaN;
        // Milliseconds: the first three digits count, the rest are read and dropped.
        for (let place = 100; isDigit(r.char); r.at += 1, place = Math.trunc(place / 10)) {
          ms += place * Number(r.char);
        }
      }
    }
    if (r.end) return utcTime(makeDate(makeDay(y, m - 1, d), makeTime(h, min, s, ms)));
    if (!r.consume('Z')) {
      if (r.consume('+')) sign = 1;
      else if (r.consume('-')) sign = -1;
      else return NaN;
      if (r.at > text.length - 2) return NaN;
      const zoneHours = r.int(r.at + 2);
      if (zoneHours === null) return NaN;
      tzh = zoneHours * sign;
      r.consume(':');
      if (r.at > text.length - 2) return NaN;
      const zoneMinutes = r.int(r.at + 2);
      if (zoneMinutes === null) return NaN;
      tzm = zoneMinutes * sign;
    }
  }
  if (!r.end) return NaN;
  return makeDate(makeDay(y, m - 1, d), makeTime(h - tzh, min - tzm, s, ms));
}

function parseESDate(text: string): number {
  const r = new Reader(text);
  let tok = '';
  let m = 1;
  let d = 1;
  let h = 0;
  let min = 0;
  let s = 0;
  let tzh = 0;
  let tzm = 0;

  const scan = (length: number) => {
    if (r.at + length > text.length) return false;
    tok = text.slice(r.at, r.at + length);
    r.at += length;
    return true;
  };
  // Takes `length` characters as the token but passes over the whole word ("Janeiro" is "Jan").
  const scanWord = (length: number) => {
    if (r.at + length > text.length) return false;
    tok = text.slice(r.at, r.at + length);
    while (!r.end && !isSpace(r.char) && r.char !== '-') r.at += 1;
    return true;
  };
  const skipSpaces = () => {
    while (isSpace(r.char)) r.at += 1;
  };
  // Blanks, and one dash first of all.
  const skipSpacesOrDash = () => {
    for (let first = true; isSpace(r.char) || (first && r.char === '-'); first = false) r.at += 1;
  };
  const tokIsMonth = () => {
    const month = MONTHS.indexOf(tok);
    if (month < 0) return false;
    m = month + 1;
    return true;
  };

  if (!scan(3) || !WEEKDAYS.includes(tok)) return NaN;

  // Day and month, or month and day; anything else before them is passed over.
  while (!r.end) {
    if (isDigit(r.char)) {
      d = r.int() ?? d;
      skipSpacesOrDash();
      if (!scanWord(3) || !tokIsMonth()) return NaN;
      break;
    }
    if (isAlpha(r.char)) {
      if (!scanWord(3)) return NaN;
      if (tokIsMonth()) {
        skipSpacesOrDash();
        const day = r.int();
        if (day === null) return NaN;
        d = day;
        break;
      }
      continue;
    }
    r.at += 1;
  }

  skipSpacesOrDash();
  const y = r.int();
  if (y === null) return NaN;

  skipSpacesOrDash();
  if (!r.end) {
    const hour = r.int();
    if (hour === null || !r.consume(':')) return NaN;
    const minute = r.int();
    if (minute === null || !r.consume(':')) return NaN;
    const second = r.int();
    if (second === null) return NaN;
    [h, min, s] = [hour, minute, second];
  }

  skipSpaces();
  if (r.end) return utcTime(makeDate(makeDay(y, m - 1, d), makeTime(h, min, s, 0)));

  const c = r.char ?? '';
  if (c >= 'A' && c <= 'Z') {
    if (!scan(3)) return NaN;
    tzh = KNOWN_ZONES[tok] ?? 0;
  }
  if (!r.end) {
    // A named zone other than GMT takes no offset after it ("CDT+0700").
    if (tzh !== 0) return NaN;
    let sign: number;
    if (r.consume('+')) sign = 1;
    else if (r.consume('-')) sign = -1;
    else return NaN;
    if (r.at > text.length - 4) return NaN;
    const zoneHours = r.int(r.at + 2);
    if (zoneHours === null) return NaN;
    const zoneMinutes = r.int(r.at + 2);
    if (zoneMinutes === null) return NaN;
    tzh = zoneHours * sign;
    tzm = zoneMinutes * sign;
    if (!r.end) {
      // Only a zone description in parentheses may follow, at the very end.
      if (!r.consume(' ') || !r.consume('(')) return NaN;
      while (!r.end && r.char !== ')') r.at += 1;
      if (!r.consume(')')) return NaN;
    }
    if (!r.end) return NaN;
  }
  return makeDate(makeDay(y, m - 1, d), makeTime(h - tzh, min - tzm, s, 0));
}

/** Hermes's Date.parse. */
export function hermesDateParse(value: unknown): number {
  const text = `${value as string}`;
  const iso = parseISODate(text);
  return timeClip(Number.isNaN(iso) ? parseESDate(text) : iso);
}

function isDate(value: unknown): boolean {
  try {
    NativeDate.prototype.getTime.call(value);
    return true;
  } catch {
    return false;
  }
}

/** ToPrimitive with no hint, as `new Date(value)` applies it. */
function toPrimitive(value: unknown): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  const object = value as Record<string | symbol, unknown>;
  const exotic = object[Symbol.toPrimitive];
  const attempts =
    exotic != null
      ? [() => (exotic as (hint: string) => unknown).call(value, 'default')]
      : [object.valueOf, object.toString].map(
          (method) => () => (typeof method === 'function' ? method.call(value) : value),
        );
  for (const attempt of attempts) {
    const result = attempt();
    if (result === null || (typeof result !== 'object' && typeof result !== 'function')) {
      return result;
    }
  }
  throw new TypeError('Cannot convert object to primitive value');
}

const bases = new WeakMap<DateConstructor, DateConstructor>();

/** `Base` with Hermes's reading of date texts; everything else is Base's own (a fake clock too). */
function hermesFlavoured(Base: DateConstructor): DateConstructor {
  function HermesDate(this: unknown, ...args: unknown[]): unknown {
    if (!new.target) return (Base as unknown as () => string)();
    if (args.length !== 1 || isDate(args[0])) return Reflect.construct(Base, args, new.target);
    const value = toPrimitive(args[0]);
    const time = typeof value === 'string' ? hermesDateParse(value) : value;
    return Reflect.construct(Base, [time], new.target);
  }
  Object.setPrototypeOf(HermesDate, Base);
  Object.defineProperties(HermesDate, {
    prototype: { value: Base.prototype },
    length: { value: 7 },
    name: { value: 'Date' },
    parse: { value: hermesDateParse, writable: true, configurable: true },
    UTC: { value: Base.UTC, writable: true, configurable: true },
    now: { value: () => Base.now(), writable: true, configurable: true },
  });
  const flavoured = HermesDate as unknown as DateConstructor;
  bases.set(flavoured, Base);
  return flavoured;
}

/**
 * Puts Hermes's date reading into `global.Date`, and keeps it there when Jest's fake timers swap
 * in their clock's Date (and put the previous one back).
 */
export function installHermesDate(global: typeof globalThis = globalThis): void {
  let current = hermesFlavoured(global.Date);
  Object.defineProperty(global, 'Date', {
    configurable: true,
    get: () => current,
    set: (next: DateConstructor) => {
      current = hermesFlavoured(bases.get(next) ?? next);
    },
  });
}
