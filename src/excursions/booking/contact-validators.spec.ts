/*
 * Tests the two text checks behind the form validators, first with ordinary input, then with very
 * long input that must fail quickly.
 */
import { isEmailAddress, isPhoneNumber } from './contact-validators';

describe('contact validators', () => {
  // The domain needs a dot and an ending of at least two characters, so "anna@example" and
  // "anna@example." both fail.
  it.each([
    ['a@example.org', true],
    ['first.last+tag@mail.example.travel', true],
    ['anna-bell@sub.example.co.uk', true],
    ['anna@example', false],
    ['anna@@example.org', false],
    ['an na@example.org', false],
    ['anna@example.', false],
    ['@example.org', false],
  ])('e-mail %s is valid: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // A plus may stand only at the very start, which is why "41+79" fails.
  it.each([
    ['', true],
    ['+41 79 123 45 67', true],
    ['(0)30 1234-56', true],
    ['0041.79.123', true],
    ['12a34', false],
    ['41+79', false],
  ])('phone %j is valid: %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });

  // Inputs that make a backtracking pattern run for minutes; these must be answered at once (the test's time limit catches a hang).
  it.each([
    ['a long local part without a domain', `${'a.'.repeat(5000)}@`],
    ['a long domain without an ending', `a@${'b'.repeat(10_000)}`],
    ['many labels ending badly', `a@${'b.'.repeat(5000)}!`],
    ['a long number with a letter at the end', `${'1 '.repeat(5000)}x`],
  ])('refuses %s of 10,000 characters', (_case, text) => {
    // False only when both checks refuse the text, so each row tries both patterns.
    expect(isEmailAddress(text) || isPhoneNumber(text)).toBe(false);
  });
});
