/*
 * Checks how raw push payloads become displayable content and which values pass as a push message
 * to a page. Both are table tests, with a row for each kind of malformed or partial input.
 */
import { isPushMessageToPage, PUSH_MESSAGE_TYPE, pushMessageContent } from './push-message';

describe('pushMessageContent', () => {
  it.each([
    ['nothing', null, { data: {} }],
    ['plain text', 'Bus at 9:30', { body: 'Bus at 9:30', data: {} }],
    ['JSON that is no object', '42', { body: '42', data: {} }],
    ['a title and a body', '{"title":"Change","body":"Bus at 9:30"}', { title: 'Change', body: 'Bus at 9:30', data: {} }],
    ['a notification part', '{"notification":{"body":"Bus at 9:30"},"data":{"day":"2026-06-02","n":3}}', { body: 'Bus at 9:30', data: { day: '2026-06-02' } }],
    ['empty and non-text fields', '{"title":"","body":7}', { data: {} }],
  ])('reads %s', (_case, payload, content) => {
    // In the notification row the text comes from the nested part but data from the top level, and
    // n is dropped because 3 is no string.
    expect(pushMessageContent(payload)).toEqual(content);
  });
});

describe('isPushMessageToPage', () => {
  it.each([
    [{ type: PUSH_MESSAGE_TYPE, content: { data: {} } }, true],
    [{ type: PUSH_MESSAGE_TYPE }, false],
    [{ type: 'claim-control', content: {} }, false],
    ['push-message', false],
  ])('%j is a push message: %s', (value, expected) => {
    expect(isPushMessageToPage(value)).toBe(expected);
  });
});
