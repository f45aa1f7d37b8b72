// Media of the simulated posts: a picture (SVG) and an animated picture (GIF) drawn here.

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A 16:9 picture with a title, in colours fixed by `hue`. */
export function pictureSvg(title: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 35%)"/></linearGradient></defs>
<rect width="1200" height="675" fill="url(#g)"/>
<circle cx="960" cy="170" r="110" fill="rgba(255,255,255,0.18)"/>
<circle cx="220" cy="560" r="170" fill="rgba(255,255,255,0.12)"/>
<text x="600" y="350" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">${escapeXml(title)}</text>
</svg>`;
}

/**
 * A two-frame looping GIF of 96 × 54 pixels: a dot that jumps from left to right. The pixel
 * codes are written as 8-bit literals with a clear code every 100 pixels, so no compression
 * table is needed.
 */
export function animatedGif(): Buffer {
  const w = 96;
  const h = 54;
  const bytes: number[] = [];
  const push = (...b: number[]) => bytes.push(...b);
  const word = (n: number) => push(n & 0xff, (n >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  word(w);
  word(h);
  push(0xf6, 0, 0); // global colour table of 128 entries
  const palette: number[][] = [
    [255, 105, 0],
    [255, 255, 255],
    [92, 107, 192],
  ];
  for (let i = 0; i < 128; i++) push(...(palette[i] ?? [0, 0, 0]));
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0); // loop for ever
  for (const [cx, background] of [
    [30, 0],
    [66, 2],
  ]) {
    push(0x21, 0xf9, 0x04, 0x00, 50, 0, 0, 0); // 0.5 s per frame
    push(0x2c);
    word(0);
    word(0);
    word(w);
    word(h);
    push(0);
    push(7); // minimum code size: codes are 8 bits wide, clear = 128, end = 129
    const codes: number[] = [];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if ((y * w + x) % 100 === 0) codes.push(128);
        codes.push((x - cx) ** 2 + (y - 27) ** 2 < 14 ** 2 ? 1 : background);
      }
    }
    codes.push(129);
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}
