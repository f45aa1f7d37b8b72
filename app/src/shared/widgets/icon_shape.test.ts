/*
 * Runs `iconShape` on real ionicons pictures and on hand-written markup. Whole trees are compared,
 * so an unexpected tag or attribute fails a test just as a lost one does. The cases cover what is
 * kept, what is dropped and what is answered with null.
 */
import { describe, expect, it } from 'vitest';
import { calendarClearOutline, chevronDown, close } from 'ionicons/icons';
import { iconShape } from './icon_shape';

describe('iconShape', () => {
  it('keeps the drawing and turns ion-icon’s classes into the attributes they stand for', () => {
    expect(iconShape(calendarClearOutline)).toEqual({
      tag: 'svg',
      attrs: { viewBox: '0 0 512 512' },
      children: [
        {
          tag: 'rect',
          attrs: {
            width: '416',
            height: '384',
            x: '48',
            y: '80',
            'stroke-linejoin': 'round',
            rx: '48',
            fill: 'none',
            'stroke-width': '32',
          },
          children: [],
        },
        {
          tag: 'path',
          attrs: {
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            d: 'M128 48v32M384 48v32M464 160H48',
            fill: 'none',
            'stroke-width': '32',
          },
          children: [],
        },
      ],
    });
    // An explicit width wins over none; a filled picture keeps its fill.
    expect(iconShape(chevronDown)?.children[0].attrs).toMatchObject({ 'stroke-width': '48px', fill: 'none' });
    // Only `d` is allowed here: with no `fill` of its own, the path takes the colour of the svg it
    // is drawn in.
    expect(iconShape(close)?.children[0].attrs).toEqual({ d: expect.stringMatching(/^m289\.94/) });
  });

  it.each([
    [
      'script elements and what they hold',
      "<svg viewBox='0 0 1 1'><script>alert(1)</script><foreignObject><path d='M0'/></foreignObject><path d='M1'/></svg>",
    ],
    [
      'event handlers and links',
      "<svg viewBox='0 0 1 1' onload='alert(1)'><path d='M1' onclick='x()' fill='url(javascript:x)' href='javascript:x'/></svg>",
    ],
  ])('drops %s', (_name, markup) => {
    // Both rows must shrink to the same tree. In the first, path `M0` hangs on the `foreignObject`
    // node, which never joins the tree, so only `M1` is left.
    expect(iconShape(`data:image/svg+xml;utf8,${markup}`)).toEqual({
      tag: 'svg',
      attrs: { viewBox: '0 0 1 1' },
      children: [{ tag: 'path', attrs: { d: 'M1' }, children: [] }],
    });
  });

  it('answers null for anything but an SVG picture', () => {
    expect(iconShape('https://example.com/a.svg')).toBeNull();
    // The prefix is right, but without `<svg` there is no root to return.
    expect(iconShape('data:image/svg+xml;utf8,<path d="M0"/>')).toBeNull();
  });
});
