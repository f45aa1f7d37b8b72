// The month grid's dates. Its days are wall dates (their UTC fields are the workspace's calendar
// fields), and the grid's date library reads and sets a date through its calendar fields. A
// `WallDate` answers those through the UTC fields, so the grid works on wall dates directly:
// no zone lookups (a zoned date asks the time-zone data on every change of every cell) and
// never the phone's own zone.

/** date-fns builds derived dates through this key, so they stay wall dates. */
const CONSTRUCT_FROM = Symbol.for('constructDateFrom');

export class WallDate extends Date {
  constructor(value: number | string | Date) {
    super(typeof value === 'object' ? value.getTime() : value);
  }

  [CONSTRUCT_FROM](value: number | string | Date): WallDate {
    return new WallDate(value);
  }

  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date['setUTCMonth']>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(date: number): number {
    return this.setUTCDate(date);
  }
  override setHours(...args: Parameters<Date['setUTCHours']>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date['setUTCMinutes']>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date['setUTCSeconds']>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
}

/** The grid's date library: its new dates and its today are wall dates too. */
export const WALL_DATE_LIB = {
  newDate: (year: number, monthIndex: number, date: number): Date => new WallDate(Date.UTC(year, monthIndex, date)),
};
