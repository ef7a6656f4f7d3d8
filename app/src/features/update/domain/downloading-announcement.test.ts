/*
 * Pins the spoken download text to ten-percent steps that round down: 0.57 reads as 50%, 0.999 as
 * 90%, and null gives no figure.
 */
import { describe, expect, it } from 'vitest';
import { downloadingAnnouncement } from './update-messages';

describe('downloadingAnnouncement', () => {
  it.each([
    [null, 'Descargando…'],
    [0, 'Descargando… 0%'],
    [0.099, 'Descargando… 0%'],
    [0.1, 'Descargando… 10%'],
    [0.57, 'Descargando… 50%'],
    [0.999, 'Descargando… 90%'],
    [1, 'Descargando… 100%'],
  ])('speaks %s as "%s"', (progress, text) => {
    expect(downloadingAnnouncement(progress)).toBe(text);
  });
});
