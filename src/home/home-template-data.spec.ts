import { describe, expect, it } from 'vitest';
import { drawnAsClassical, homeLayoutName } from './home-template-data';

describe('home layout', () => {
  it.each<[Record<string, unknown>, string, boolean]>([
    [{}, 'classical', true],
    [{ 'home-template-style': '' }, 'classical', true],
    [{ 'home-template-style': 'list' }, 'list', true],
    [{ 'home-template-style': 'module' }, 'module', true],
    [{ 'home-template-style': 'other' }, 'classical', true],
    [{ 'home-template-style': 'module;} body{display:none' }, 'classical', true],
  ])('%j', (styles, layout, classical) => {
    const name = homeLayoutName(styles);
    expect([name, drawnAsClassical(name)]).toEqual([layout, classical]);
  });
});
