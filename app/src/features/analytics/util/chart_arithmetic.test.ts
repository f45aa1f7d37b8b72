/*
 * Pins the arithmetic behind the analytics charts with worked numbers: number texts, axis steps
 * and bounds, label positions, date texts, colours and stacked bars. Most cases call one helper
 * directly, while the last group sends empty or malformed records through `deriveAll` to check
 * that the figures stay usable. Dates are built in local time and the current date is passed in
 * where it matters, so results should not depend on the zone or the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './format_number';
import { smallStep, wideStep, lineChartYRange, singleSeriesBounds } from './y_axis';
import { barLabelStep, formatDateLabel, lineChartStyle, lineLabelIndex, lineTickPositions, lineXBounds } from './chart_labels';
import { engagementLegend, engagementPartColour, getLegendData, legendSizes, positionalColour, seriesColour } from './legends';
import { brandAwarenessBars, engagementBars } from './bar_data';
import { deriveAll, audienceBounds } from './dashboard_figures';
import { dateLabelsOf, namedSeriesOf } from './metric_record';
import { labelSpanDays, normaliseDateLabel } from './label_dates';

/**
 * Totals and changes are fixed at 0, since these tests vary only the titles and their order.
 */
const rows = (...titles: string[]) => titles.map((title) => ({ title, total: 0, change: 0 }));
/**
 * Consecutive local dates as "YYYY-MM-DD". The day number is passed to the Date constructor, which
 * rolls over month ends and is not upset by days of 23 or 25 hours: `days(91)` ends on 2024-03-31.
 */
const days = (n: number, from = '2024-01-01') => {
  const start = new Date(`${from}T00:00:00`);
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
};
/**
 * Start and end are equal, so `rangeDays` is 0 and the bars take the first row of the width
 * tables.
 */
const range = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 1) };

describe('formatNumber', () => {
  // The sign is dropped, halves round up, and the unit follows the unrounded number: 999,999 stays
  // in thousands and reads "1000K", not "1M".
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [999_999, '1000K'],
    [999_500, '1000K'],
    [1_000_000, '1M'],
    [2_500_000, '3M'],
    [-2345, '2K'],
    [-7, '7'],
    [0, '0'],
  ])('%d → %s', (n, text) => expect(formatNumber(n)).toBe(text));
});

describe('Y axis', () => {
  // A value already on a rung stays there (50, 100), one above it climbs (60 to 100), and values
  // such as 0.4 and 0 come back unchanged.
  it.each([
    [176, 200],
    [100, 100],
    [60, 100],
    [50, 50],
    [12, 20],
    [7, 10],
    [3.2, 4],
    [0.4, 0.4],
    [0, 0],
  ])('small ladder %d → %d', (r, step) => expect(smallStep(r)).toBe(step));

  it.each([
    [123_456, 200_000],
    [12_345, 20_000],
    [1_234, 2_000],
    [123, 200],
    [55, 100],
    [0.5, 0.5],
  ])('wide ladder %d → %d', (r, step) => expect(wideStep(r)).toBe(step));

  it('audience from 120 to 1,000 runs from 0 to 1,200 in steps of 200', () => {
    const record = { data: [120, 400, 1000].map((audience, i) => ({ date: `2024-01-0${i + 1}`, audience })) };
    const b = audienceBounds(record);
    expect(b).toEqual({ minimum: 120, maximum: 1000, interval: 200 });
    // The top is one step above the maximum, 1000 + 200. One step below the minimum would be 120 -
    // 200 = -80, and the expected bottom is 0.
    expect(lineChartYRange(b.minimum, b.interval, b.maximum)).toEqual({ min: 0, max: 1200 });
  });

  it('equal values give step 0 and a flat range; negatives are raised to 0', () => {
    expect(
      singleSeriesBounds(
        [
          { x: 0, y: 40 },
          { x: 1, y: 40 },
        ],
        0,
      ).interval,
    ).toBe(0);
    expect(lineChartYRange(40, 0, 40)).toEqual({ min: 40, max: 40 });
    expect(lineChartYRange(-30, 10, 5)).toEqual({ min: 0, max: 15 });
  });

  // The largest value is -5, yet the expected maximum is 0; the minimum still follows the data
  // down to -9.
  it('impressions that are all negative keep a maximum of 0', () => {
    const d = deriveAll({
      audience: {},
      engagement: {},
      brandAwareness: {},
      videoViews: {},
      impressions: { data: [{ date: '2024-01-01', impressionsData: { a: -5, b: -9 } }] },
    });
    expect(d.impressions.bounds.maximum).toBe(0);
    expect(d.impressions.bounds.minimum).toBe(-9);
  });
});

describe('label steps and line widths', () => {
  // Row limits are inclusive: 90 days still use the last row, while 91 use the formula, ceil(91 /
  // 9) + 18 = 11 + 18 = 29.
  it.each([
    [0, 1, 5, 3],
    [9, 2, 5, 3],
    [15, 4, 4, 2.5],
    [30, 6, 3, 2],
    [65, 14, 2, 1.5],
    [90, 18, 2, 1.5],
    [91, 29, 1.5, 1.5],
  ])('%d days: step %d, widths %d/%d', (d, step, main, other) => {
    expect(lineChartStyle(d)).toEqual({ step, mainWidth: main, otherWidth: other });
  });

  it('91 days give the bar label step 41; no labels count as 29 days (step 6)', () => {
    // Past 90 days the bars add 30 where the lines add 18: 11 + 30 = 41. Up to 90 days both read
    // the same table.
    expect(barLabelStep(91)).toBe(41);
    expect(barLabelStep(29)).toBe(6);
  });

  // Runs the helpers in the chart's order for daily labels, so `count` labels span `count - 1`
  // days. It returns the ticks that actually get a text.
  const labelled = (count: number) => {
    const { step } = lineChartStyle(count - 1);
    const { min, max } = lineXBounds(count);
    return lineTickPositions(min, max, step).filter((x) => lineLabelIndex(x, count, step) !== null);
  };

  // 9 days give step 2, and the upper bound 9 is added as an extra tick. With a step of at most 2
  // the last label is allowed, so 9 is kept beside 8.
  it('10 daily labels: 0, 2, 4, 6, 8 and the end 9', () => expect(labelled(10)).toEqual([0, 2, 4, 6, 8, 9]));
  // 15 days give step 4. Above step 2 `lineLabelIndex` leaves the last position empty, which keeps
  // its text from crowding the label before it.
  it('16 daily labels: 0, 4, 8, 12; the end 15 stays empty', () => expect(labelled(16)).toEqual([0, 4, 8, 12]));
  // The ticks are -0.5, 0 and 0.5, and only exactly 0 is given the label. Without the widened
  // bounds, minimum and maximum would both be 0.
  it('a single label sits in the middle and alone is labelled', () => {
    expect(lineXBounds(1)).toEqual({ min: -0.5, max: 0.5 });
    expect(labelled(1)).toEqual([0]);
  });
});

describe('date labels', () => {
  // Text that is no real date comes back untouched: 2023-02-29 keeps its "T", while the leap day
  // of 2024 is rewritten. Six fraction digits are kept, not cut to three.
  it('normalise to the ISO form with a space, milliseconds and the UTC mark', () => {
    expect(normaliseDateLabel('2024-05-03')).toBe('2024-05-03 00:00:00.000');
    expect(normaliseDateLabel('2024-05-03T14:05:00Z')).toBe('2024-05-03 14:05:00.000Z');
    expect(normaliseDateLabel('2024-05-03T14:05:00.123456Z')).toBe('2024-05-03 14:05:00.123456Z');
    expect(normaliseDateLabel('yesterday')).toBe('yesterday');
    expect(normaliseDateLabel('2023-02-29T00:00:00.000Z')).toBe('2023-02-29T00:00:00.000Z');
    expect(normaliseDateLabel('2024-02-29T00:00:00.000Z')).toBe('2024-02-29 00:00:00.000Z');
    // An entry without a date still takes a slot, so label indexes keep matching entry indexes.
    expect(dateLabelsOf({ data: [{ date: '2024-05-03' }, { nothing: 1 }] })).toHaveLength(2);
  });

  // Covers the edges of the fixed-length form: hour 24, month 13, 31 April and a stray letter are
  // left alone. 1900 is not a leap year but 2000 is, and a label already normalised does not
  // change again.
  it.each([
    ['2024-05-03T10:20:30.456', '2024-05-03 10:20:30.456'],
    ['2024-05-03T23:59:59.999Z', '2024-05-03 23:59:59.999Z'],
    ['2024-05-03T24:00:00.000Z', '2024-05-03T24:00:00.000Z'],
    ['2024-13-03T00:00:00.000Z', '2024-13-03T00:00:00.000Z'],
    ['2024-04-31T00:00:00.000Z', '2024-04-31T00:00:00.000Z'],
    ['1900-02-29T00:00:00.000Z', '1900-02-29T00:00:00.000Z'],
    ['2000-02-29T00:00:00.000Z', '2000-02-29 00:00:00.000Z'],
    ['2024-05-0xT00:00:00.000Z', '2024-05-0xT00:00:00.000Z'],
    ['2024-05-03T00:00:00.000ZZ', '2024-05-03T00:00:00.000ZZ'],
    ['2024-05-03 00:00:00.000Z', '2024-05-03 00:00:00.000Z'],
  ])('the service form %s reads as %s', (text, label) => expect(normaliseDateLabel(text)).toBe(label));

  it('a UTC-marked day shows its own calendar date, in any zone', () => {
    const labels = [normaliseDateLabel('2024-05-03T00:00:00.000Z'), normaliseDateLabel('2024-05-20T00:00:00.000Z')];
    // The range spans 17 days, so the "MMM d" form is chosen before the current date is looked at.
    expect(formatDateLabel(labels[0], labels, new Date(2024, 6, 1))).toBe('May 3');
  });

  // With 10 May 2024 as today, the spans are 365, 60, 5, 6 and 5 days. Over 180 shows month and
  // year, over 10 month and day; shorter ranges add the year if it is not the current one, and
  // show the bare day within the current month.
  it.each([
    ['2024-01-01', '2024-12-31', '2024-01-01', 'Jan 24'],
    ['2024-01-01', '2024-03-01', '2024-02-01', 'Feb 1'],
    ['2023-12-28', '2024-01-02', '2023-12-28', 'Dec 28, 23'],
    ['2024-05-01', '2024-05-07', '2024-05-03', '3'],
    ['2024-04-28', '2024-05-03', '2024-04-29', 'Apr 29'],
  ])('range %s..%s: %s → %s', (first, last, label, text) => {
    const labels = [first, last].map(normaliseDateLabel);
    expect(formatDateLabel(normaliseDateLabel(label), labels, new Date(2024, 4, 10))).toBe(text);
  });

  it('an unreadable label is shown unchanged', () => expect(formatDateLabel('soon', ['soon'])).toBe('soon'));

  // 91 daily labels enclose 90 days; the count is of the gaps, not of the labels.
  it('spans count whole local days', () => expect(labelSpanDays(days(91).map(normaliseDateLabel))).toBe(90));
});

describe('legends and colours', () => {
  // Each step adds the same amount to all three channels: 49 from the first row to the second,
  // then 39 to the third.
  it('three engagement rows grow lighter', () => {
    expect([...engagementLegend(rows('Likes', 'Comments', 'Shares')).values()]).toEqual([
      [47, 60, 108],
      [96, 109, 157],
      [135, 148, 196],
    ]);
    expect(engagementLegend([]).size).toBe(0);
  });

  it('likes_count takes the colour of "Likes"; Likes_total matches nothing', () => {
    const legend = engagementLegend(rows('Comments', 'Likes'));
    expect(engagementPartColour('likes_count', legend)).toEqual(legend.get('Likes'));
    expect(engagementPartColour('Likes_total', legend)).toBeNull();
  });

  // Setting a Map key again replaces its value but not its position, so "Organic" stays first.
  it('a repeated impressions title keeps its first place with the later colour', () => {
    const legend = getLegendData(rows('Organic', 'Paid', 'Organic'));
    expect([...legend.keys()]).toEqual(['Organic', 'Paid']);
    expect(legend.get('Organic')).toEqual([47, 60, 108]);
  });

  it('series colours match titles without spaces or case; "total" is invisible', () => {
    const legend = getLegendData(rows('Paid Impressions'));
    expect(seriesColour('paidimpressions', legend)).toEqual([246, 147, 32]);
    expect(seriesColour('other', legend)).toEqual([33, 150, 243]);
    // Null means the series has no colour at all, unlike an unmatched name, which gets the
    // fallback colour above.
    expect(seriesColour('total', legend)).toBeNull();
  });

  it.each([
    [3, { circle: 12, spacing: 16, text: 12 }],
    [6, { circle: 10, spacing: 13, text: 10.4 }],
    [20, { circle: 6, spacing: 8, text: 8 }],
  ])('legend with %d entries', (n, sizes) => expect(legendSizes(n)).toEqual(sizes));
});

describe('bars', () => {
  // The height is 4 + 3 + 2 = 9: `Likes_total` has no colour, so it raises the bar without a
  // segment, and the segments end at 7.
  it('engagement: "total" and objects without "total" add nothing; uncoloured parts add height only', () => {
    const legend = engagementLegend(rows('Likes', 'Comments'));
    const record = {
      data: [
        {
          date: '2024-01-01',
          engagementsData: { total: 99, likes_count: 4, comments: { total: 3 }, shares: { value: 8 }, Likes_total: 2 },
        },
      ],
    };
    const [bar] = engagementBars(record, legend, false, range);
    expect(bar.rod.toY).toBe(9);
    expect(bar.rod.segments.map((s) => [s.fromY, s.toY])).toEqual([
      [0, 4],
      [4, 7],
    ]);
    expect(bar.rod.width).toBe(22);
  });

  // `x` is the entry's index, not the bar's place in the result, so the second group stands at 2.
  // Colours go by position within the bar, and position 4 repeats the colour of position 0.
  it('brand awareness: gaps for days without data, the fifth part coloured like the first', () => {
    const record = {
      data: [
        { date: '2024-01-01', brandAwarenessData: { a: 1, b: 1, c: 1, d: 1, e: 1 } },
        { date: '2024-01-02' },
        { date: '2024-01-03', brandAwarenessData: { a: 2 } },
      ],
    };
    const groups = brandAwarenessBars(record, false, 16, range);
    expect(groups.map((g) => g.x)).toEqual([0, 2]);
    expect(groups[0].rod.segments[4].colour).toEqual(positionalColour(0));
    expect(groups[0].rod.toY).toBe(5);
  });
});

describe('named series', () => {
  // The null value counts as 0, but the two earlier days get no points, so the line begins at x =
  // 2 instead of at the left edge.
  it('a series that first appears on the third day is placed at that day', () => {
    const record = {
      data: [
        { date: '2024-01-01', impressionsData: { organic: 5 } },
        { date: '2024-01-02', impressionsData: { organic: 6 } },
        { date: '2024-01-03', impressionsData: { organic: 7, paid: null } },
      ],
    };
    expect(namedSeriesOf(record).get('paid')).toEqual([{ x: 2, y: 0 }]);
  });
});

describe('empty and malformed records', () => {
  it.each([
    ['empty', {}],
    ['wrong types', { data: 'nope', growth: [1, 2] }],
    [
      'null members',
      { data: [null, { date: null, audience: 'x', engagementsData: 5 }], growth: { total: null, change: '3', table: 'x' } },
    ],
  ])('%s: zeros, no rows, empty legends', (_name, record) => {
    const d = deriveAll({
      audience: record,
      engagement: record,
      impressions: record,
      brandAwareness: record,
      videoViews: record,
    });
    expect(d.audience.formattedTotal).toBe('0');
    expect(d.audience.change).toBe(0);
    expect(d.engagement.rows).toEqual([]);
    expect(d.engagement.legend.size).toBe(0);
    expect(d.impressions.legend.size).toBe(0);
    // For the empty record there are no bars and `every` passes trivially. The null-member record
    // is the telling one, since `engagementStacks` keeps a bar of height 0 for an entry without
    // usable values.
    expect(d.engagement.bars.every((bar) => Number.isFinite(bar.rod.toY))).toBe(true);
  });

  it('an empty record gives audience 0/0/0, video 0/0/100, impressions 0/0/0', () => {
    const d = deriveAll({ audience: {}, engagement: {}, impressions: {}, brandAwareness: {}, videoViews: {} });
    expect(d.audience.bounds).toEqual({ minimum: 0, maximum: 0, interval: 0 });
    // Video views alone fall back to a step of 100 when there is no data; the other two keep 0.
    expect(d.videoViews.bounds).toEqual({ minimum: 0, maximum: 0, interval: 100 });
    expect(d.impressions.bounds).toEqual({ minimum: 0, maximum: 0, interval: 0 });
    expect(d.engagement.bars).toEqual([]);
    expect(d.audience.labels).toEqual([]);
  });
});
