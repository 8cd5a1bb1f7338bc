import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['Provence & Tuscany', 'Provence &amp; Tuscany'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Anna's trip", 'Anna&#39;s trip'],
    ['&amp;', '&amp;amp;'],
    ['Plain text', 'Plain text'],
  ])('%s becomes %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
