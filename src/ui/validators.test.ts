/*
 * Runs the field validators over a table of values and pins the text they give on failure. The
 * pass table holds ok and message together: a message must be empty exactly when the value passes.
 */
import { describe, expect, it } from 'vitest';
import { basicNonEmptyValidator, basicNonUndefined, emailValidator, FormTypes } from './validators';

describe('field validators', () => {
  it.each([
    ['non-empty', basicNonEmptyValidator, 'a', true],
    ['non-empty', basicNonEmptyValidator, '  ', false],
    ['non-empty', basicNonEmptyValidator, '', false],
    ['non-empty', basicNonEmptyValidator, undefined, false],
    ['non-empty', basicNonEmptyValidator, 12, false],
    ['present', basicNonUndefined, '', true],
    ['present', basicNonUndefined, 'x', true],
    ['present', basicNonUndefined, undefined, false],
    ['email', emailValidator, 'shop.owner+pos@example.com.my', true],
    ['email', emailValidator, 'a@b.co', true],
    ['email', emailValidator, '', false],
    ['email', emailValidator, 'plainaddress', false],
    ['email', emailValidator, 'a@b', false],
    ['email', emailValidator, 'a@@b.com', false],
    ['email', emailValidator, '.a@b.com', false],
    ['email', emailValidator, 'a..b@b.com', false],
    ['email', emailValidator, 'a@-b.com', false],
    ['email', emailValidator, 'a b@c.com', false],
    ['email', emailValidator, 'a@b.c1', false],
  ])('%s: %j passes: %s', (_name, validator, value, ok) => {
    const result = validator(value);
    expect(Boolean(result.ok)).toBe(ok);
    expect(result.message === '').toBe(ok);
  });

  it.each([
    [basicNonEmptyValidator, 'value cannot be empty!'],
    [basicNonUndefined, 'value can not be undefined!'],
    [emailValidator, 'email pattern is not correct!'],
  ])('failure text of %o', (validator, message) => {
    // undefined fails all three validators, so one input is enough. The expected texts are the
    // keys given to t, so t has to hand them back unchanged here.
    expect(validator(undefined).message).toBe(message);
  });

  it('form kinds', () => expect(FormTypes).toEqual({ TEXTINPUT: 0 }));
});
