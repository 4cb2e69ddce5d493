/*
 * Pins the HUD's time and distance strings through tables of inputs and expected texts. Remaining
 * time rounds up, while elapsed time and distance round down at 100 px to a metre.
 */
import { describe, expect, it } from 'vitest';
import { format_distance, format_elapsed_time, format_remaining_time } from '../../src/run/RunHudText';

describe('format_remaining_time', () => {
  // With 59.2 s left the clock still reads 01:00, and overtime stays at 00:00. The last row adds
  // 1/60 1800 times, so its sum need not be exactly 30.
  it.each([
    [600, 0, '10:00'],
    [60, 0, '01:00'],
    [60, 0.8, '01:00'],
    [60, 1, '00:59'],
    [0.5, 0, '00:01'],
    [30, 30, '00:00'],
    [30, 31, '00:00'],
    [3600, 0, '60:00'],
    [30, Array.from({ length: 1800 }).reduce<number>((t) => t + 1 / 60, 0), '00:00'],
  ])('limit %d s after %d s of play reads %s', (max, elapsed, text) => {
    expect(format_remaining_time(max, elapsed)).toBe(text);
  });
});

describe('format_distance', () => {
  it.each([
    [0, '0m'],
    [99.9, '0m'],
    [100, '1m'],
    [4250, '42m'],
  ])('%d px reads %s', (px, text) => {
    expect(format_distance(px)).toBe(text);
  });

  it.each([
    [2150, 90, '21 / 90 m'],
    [9999, 100, '99 / 100 m'],
  ])('%d px towards %d m reads %s', (px, goal, text) => {
    expect(format_distance(px, goal)).toBe(text);
  });
});

describe('format_elapsed_time', () => {
  // The summed 3600 frames must read 01:00 even if rounding leaves them a hair short.
  it.each([
    [0, '00:00'],
    [42.9, '00:42'],
    [60, '01:00'],
    [Array.from({ length: 3600 }).reduce<number>((t) => t + 1 / 60, 0), '01:00'],
  ])('%d s of play reads %s', (elapsed, text) => {
    expect(format_elapsed_time(elapsed)).toBe(text);
  });
});
