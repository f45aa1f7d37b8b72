/*
 * Pins down which addresses isWebAddress accepts: http and https pass whatever their letter case,
 * other schemes do not.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './index';

describe('web addresses the browser layer opens', () => {
  // The empty address gives false only while no http(s) page address serves as its base.
  it.each([
    ['https://zentora.app/help', true],
    ['http://127.0.0.1:8080/help', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['fb://page', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
