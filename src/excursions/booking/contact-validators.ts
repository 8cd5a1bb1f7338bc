import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';

// Each part is a character class that the next separator is not in, so a match never backtracks: linear in the input's length.
const EMAIL = /^[^\s@]+@(?:[^\s@.]+\.)+[^\s@.]{2,}$/;
const PHONE = /^\+?[0-9 ()./,#*-]*$/;

/** A real address: any local part ("a", "first+tag"), a domain with a dot, an ending of two letters or more (".travel"). */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** Digits with the marks people write them with: "+41 79 123 45 67", "(0)30 1234-56". */
export function isPhoneNumber(text: string): boolean {
  return PHONE.test(text);
}

/** "pattern" when the control holds text that is no e-mail address; "required" is left to its own validator. */
export function emailValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = (control.value ?? '').trim();
  return value === '' || isEmailAddress(value) ? null : { pattern: true };
}

/** "pattern" when the control holds text that is no phone number; an empty number is fine. */
export function phoneValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  return isPhoneNumber((control.value ?? '').trim()) ? null : { pattern: true };
}

export const requiredValidator = (control: AbstractControl): ValidationErrors | null => Validators.required(control);
