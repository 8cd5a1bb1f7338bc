/*
 * Checks the escaping of markup characters, quotes and equals signs; text that already holds an
 * entity is escaped again, so it displays as typed.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['Provence & Tuscany', 'Provence &amp; Tuscany'],
    ['<img src=x onerror="alert(1)">', '&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt;'],
    ['<svg onload=alert(1)>', '&lt;svg onload&#61;alert(1)&gt;'],
    ["Anna's trip", 'Anna&#39;s trip'],
    ['&amp;', '&amp;amp;'],
    ['Plain text', 'Plain text'],
  ])('%s becomes %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
