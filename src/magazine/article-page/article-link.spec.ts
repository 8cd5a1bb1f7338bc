/*
 * Checks the link table row by row, pairing an address from an article with the action it must
 * give.
 */
import { articleLinkAction } from './article-link';

describe('articleLinkAction', () => {
  it.each([
    ['?article-id=12', { kind: 'article', reference: '12' }],
    ['magazine.html?poi-id=5101', { kind: 'place', reference: '5101' }],
    ['?poi-id=7&article-id=12', { kind: 'article', reference: '12' }],
    ['?article-id=3&article-id=12', { kind: 'article', reference: '12' }],
    ['https://example.org/?poi-id=5101', { kind: 'place', reference: '5101' }],
    ['?poi-id=abc', { kind: 'outside', address: 'http://?poi-id=abc' }],
    ['#stone', { kind: 'anchor', id: 'stone' }],
    ['#caf%C3%A9', { kind: 'anchor', id: 'café' }],
    ['#', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['www.example.org/market', { kind: 'outside', address: 'http://www.example.org/market' }],
    ['https://example.org/', { kind: 'outside', address: 'https://example.org/' }],
    ['HTTP://example.org/', { kind: 'outside', address: 'HTTP://example.org/' }],
    ['mailto:desk@example.org', { kind: 'outside', address: 'mailto:desk@example.org' }],
    ['tel:+41791234567', { kind: 'outside', address: 'tel:+41791234567' }],
  ])('%j: %j', (address, action) => {
    expect(articleLinkAction(address)).toEqual(action);
  });
});
