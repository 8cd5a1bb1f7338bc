/*
 * Checks that each style setting leads to a known layout and to that layout's content id.
 */
import { describe, expect, it } from 'vitest';
import { homeContentId, homeLayoutName } from './home-template-data';

describe('home layout', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{}, 'classical', 'home'],
    [{ 'home-template-style': '' }, 'classical', 'home'],
    [{ 'home-template-style': 'list' }, 'list', 'new-home'],
    [{ 'home-template-style': 'module' }, 'module', 'module-home'],
    [{ 'home-template-style': 'other' }, 'classical', 'home'],
    [{ 'home-template-style': 'module;} body{display:none' }, 'classical', 'home'],
  ])('%j', (styles, layout, contentId) => {
    // The setting is compared as a whole, so 'module' followed by style text counts as unknown and
    // ends as 'classical'.
    const name = homeLayoutName(styles);
    expect([name, homeContentId(name)]).toEqual([layout, contentId]);
  });
});
