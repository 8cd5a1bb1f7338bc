/*
 * Checks parseLocationText from both sides: the spellings it reads as a location, and the texts it
 * refuses, each with the same syntax message.
 */
import { LOCATION_SYNTAX, parseLocationText } from './location-text';

describe('the written initial location', () => {
  it.each([
    ['{x: .25, y: 0.5, scale: 1}', { x: 0.25, y: 0.5, scale: 1 }],
    ['{"x": -1e-3, \'y\': +2, "scale": 3.5E2, vx: 0.25, vy: .75,}', { x: -0.001, y: 2, scale: 350, vx: 0.25, vy: 0.75 }],
    ['  { scale:1 ,x:0,y:0 }  ', { x: 0, y: 0, scale: 1 }],
  ])('reads %s', (text, location) => {
    expect(parseLocationText(text)).toEqual(location);
  });

  // Some rows fail late: 0x10 reads as the number 0 and then lacks a comma before x10, while 1e999
  // fits the number pattern but overflows to Infinity.
  it.each([
    '{x: alert(1), y: 0, scale: 1}',
    '{x: 1, y: 2, scale: 3}; alert(1)',
    '(function(){ return {x: 1, y: 2, scale: 3} })()',
    '{x: 1, y: 2, scale: 3, constructor: 1}',
    '{__proto__: {x: 1}, y: 2, scale: 3}',
    '{x: 1, x: 2, y: 2, scale: 3}',
    '{x: 1, y: 2}',
    '{x: 0x10, y: 2, scale: 3}',
    '{x: Infinity, y: 2, scale: 3}',
    '{x: 1e999, y: 2, scale: 3}',
    '{x: "1", y: 2, scale: 3}',
    '{x: 1 y: 2, scale: 3}',
    '{x: 1, y: 2, scale: 3',
    '[1, 2, 3]',
    '{`x`: 1, y: 2, scale: 3}',
    '{"x\\u0000": 1, y: 2, scale: 3}',
    '',
  ])('refuses %s', (text) => {
    expect(() => parseLocationText(text)).toThrow(new Error(LOCATION_SYNTAX));
  });
});
