/*
 * Checks tile widths and heights together for one to eight tiles, then a pixel example, a grid
 * without a settings tile, and the parity class. The expected tables double as a picture of each
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { buttonsParityClass, tileHeight, tileWidthClass } from './home-grid';
import { HomeModuleEntry } from './home-module-entry';

/**
 * Only the state matters to the width rules; the other fields are fillers.
 */
const tile = (state: string): HomeModuleEntry => ({ label: state, classIcon: state, state, routerLink: '/' });

/** count tiles, the last of them the settings tile. */
function grid(count: number, available: number): [string, number][] {
  // The last tile carries the settings state, as tileWidthClass treats that state apart while
  // tileHeight goes by the last index.
  const tiles = [...Array.from({ length: count - 1 }, () => tile('schedule')), tile('wallets')];
  return tiles.map((entry, index) => [tileWidthClass(entry, index, count), tileHeight(index, count, available)]);
}

describe('home grid', () => {
  it.each<[number, [string, number][]]>([
    [1, [['col-100', 1]]],
    [2, [['col-100', 0.8], ['col-100', 0.2]]],
    [3, [['col-100', 0.4], ['col-100', 0.4], ['col-100', 0.2]]],
    [4, [['col-50', 0.4], ['col-50', 0.4], ['col-100', 0.4], ['col-100', 0.2]]],
    [5, [['col-50', 0.4], ['col-50', 0.4], ['col-50', 0.4], ['col-50', 0.4], ['col-100', 0.2]]],
    [6, Array.from({ length: 6 }, (): [string, number] => ['col-50', 1 / 3])],
    [7, [...Array.from({ length: 6 }, (): [string, number] => ['col-50', 0.25]), ['col-100', 0.25]]],
    [8, Array.from({ length: 8 }, (): [string, number] => ['col-50', 0.25])],
  ])('%i tiles', (count, expected) => {
    // With an available height of 1, each height is its share of the screen.
    const result = grid(count, 1);
    expect(result.map(([width]) => width)).toEqual(expected.map(([width]) => width));
    result.forEach(([, height], index) => expect(height).toBeCloseTo(expected[index][1]));
  });

  it('gives 500 px to four tiles as 200, 200, 200 and 100', () => {
    // Four tiles count as 2 rows: 0.8 * 500 / 2 = 200 for the first three, and 0.2 * 500 = 100 for
    // the last.
    expect(grid(4, 500).map(([, height]) => height)).toEqual([200, 200, 200, 100]);
  });

  it('keeps the rules for tiles present before the settings tile', () => {
    const tiles = ['schedule', 'contacts', 'documents', 'guide'].map(tile);
    // Index 2 is count - 2 and so takes a full row; the last tile stays at half width because its
    // state is not the settings state.
    expect(tiles.map((entry, index) => tileWidthClass(entry, index, 4))).toEqual(['col-50', 'col-50', 'col-100', 'col-50']);
  });

  it.each([
    [4, 'buttons-even'],
    [5, 'buttons-odd'],
  ])('%i tiles are %s', (count, expected) => {
    expect(buttonsParityClass(count)).toBe(expected);
  });
});
