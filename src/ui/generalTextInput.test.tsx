// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralTextInput, type GeneralTextInputProps } from './GeneralTextInput';
import { drawnGlyphs } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeW } from '@/state/theme';
import { basicNonEmptyValidator, emailValidator } from './validators';

// Every field here uses the same test ids, so one left mounted would make the next lookup
// ambiguous.
afterEach(cleanup);

/**
 * Renders one field named "email", from which the ids email, email_clear and email_label follow.
 * The given props are spread last and so override the defaults.
 */
function field(props: Partial<GeneralTextInputProps> = {}) {
  const ref = createRef<GeneralTextInput>();
  const view = render(<GeneralTextInput ref={ref} txd="email" showLabel="Email" {...props} />);
  // A function, so that each use finds the element as it is after the latest render.
  const input = () => screen.getByTestId('email') as HTMLInputElement;
  const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
  const clear = () => act(() => void fireEvent.click(screen.getByTestId('email_clear')));
  // Carries the result out through a variable, since act does not hand it back directly; void
  // keeps the callback from returning a value to act.
  const validate = () => {
    let out: string | undefined;
    act(() => void (out = ref.current!.validate()));
    return out;
  };
  return { ref, view, input, type, clear, validate, label: () => screen.getByTestId('email_label').textContent };
}

describe('GeneralTextInput validation', () => {
  // The rows cover each way through the validator list: skipped for an optional empty field,
  // stopped at the first failure, and run to the end.
  it.each([
    { name: 'optional and empty: nothing runs', props: {}, text: '', result: undefined },
    { name: 'optional e-mail with a bad address', props: {}, text: 'nope', result: 'email pattern is not correct!' },
    { name: 'required and empty stops at the first failure', props: { required: true }, text: '', result: 'value cannot be empty!' },
    { name: 'required, blanks only', props: { required: true }, text: '  ', result: 'value cannot be empty!' },
    { name: 'all pass', props: { required: true }, text: 'a@b.com', result: undefined },
  ])('$name', ({ props, text, result }) => {
    // Wraps the real validator, so its results stay the same while its calls can be counted.
    const emailOnly = vi.fn(emailValidator);
    const f = field({ validator: [basicNonEmptyValidator, emailOnly], ...props });
    if (text) f.type(text);
    expect(f.validate()).toBe(result);
    // The two report success differently: validate returns undefined, while getError gives an
    // empty string.
    expect(f.ref.current!.getError()).toBe(result ?? '');
    // The emptiness check comes first in the list, and its failure must keep the e-mail check from
    // running at all.
    if (result === 'value cannot be empty!') expect(emailOnly).not.toHaveBeenCalled();
  });

  it('a single validator function works like a list of one; no validators means nothing runs', () => {
    expect(field({ validator: basicNonEmptyValidator, required: true }).validate()).toBe('value cannot be empty!');
    cleanup();
    // Being required checks nothing by itself; the complaint about an empty value comes from the
    // validator.
    expect(field({ required: true }).validate()).toBeUndefined();
  });

  it('typing clears the error, setValue and a passing run do not', () => {
    const f = field({ validator: emailValidator, hideError: false });
    f.type('bad');
    f.validate();
    // Changing the text through the ref leaves the stored error alone, unlike a change event from
    // the user.
    act(() => f.ref.current!.setValue('still bad'));
    expect(f.ref.current!.getError()).toBe('email pattern is not correct!');
    act(() => f.ref.current!.setValue('a@b.com'));
    expect(f.validate()).toBeUndefined();
    // validate has just returned undefined, yet the earlier message is still stored. The present
    // result is therefore what validate returns, while getError may still hold the last failure.
    expect(f.ref.current!.getError()).toBe('email pattern is not correct!');
    f.type('x@y.com');
    expect(f.ref.current!.getError()).toBe('');
    // With hideError false a remaining error would follow the label, so the bare "Email" shows it
    // is gone from the screen too.
    expect(f.label()).toBe('Email');
  });

  // Hiding concerns the label alone: leaving the field validates and stores the error in both
  // halves of the test.
  it('the error shows in the label only with hideError false', () => {
    const hidden = field({ validator: emailValidator });
    hidden.type('bad');
    act(() => void fireEvent.blur(hidden.input()));
    expect(hidden.ref.current!.getError()).toBe('email pattern is not correct!');
    expect(hidden.label()).toBe('Email');
    cleanup();
    const shown = field({ validator: emailValidator, hideError: false });
    shown.type('bad');
    act(() => void fireEvent.blur(shown.input()));
    expect(shown.label()).toBe('Email: email pattern is not correct!');
  });

  it('leaving the field validates, then hands the owner the text', () => {
    const seen: string[] = [];
    // Reads the error from inside the handler, so the recorded string proves that validation had
    // already finished when the owner was called.
    const f = field({ validator: emailValidator, onEndEditing: (e) => seen.push(`${e.nativeEvent.text}|${f.ref.current!.getError()}`) });
    f.type('bad');
    act(() => void fireEvent.blur(f.input()));
    expect(seen).toEqual(['bad|email pattern is not correct!']);
  });

  it('the return key validates, then tells the owner', () => {
    const order: string[] = [];
    // Records the error at the moment of submitting; an empty one after "submit:" would mean the
    // owner was told before validation ran.
    const f = field({ validator: emailValidator, onSubmitEditing: () => order.push('submit:' + f.ref.current!.getError()) });
    f.type('bad');
    act(() => void fireEvent.keyDown(f.input(), { key: 'Enter', keyCode: 13 }));
    expect(order).toEqual(['submit:email pattern is not correct!']);
  });
});

describe('GeneralTextInput clearing and typing', () => {
  // The same steps run twice, and only required differs: an emptied optional field is acceptable
  // again, while a required one keeps its complaint.
  it.each([
    { name: 'required keeps its error', required: true, error: 'email pattern is not correct!' },
    { name: 'optional loses its error', required: false, error: '' },
  ])('clear button: $name, and onChangeText hears the empty text', ({ required, error }) => {
    const changes: string[] = [];
    const f = field({ required, validator: emailValidator, onChangeText: (t) => changes.push(t) });
    f.type('bad');
    f.validate();
    f.clear();
    expect([f.input().value, f.ref.current!.getError()]).toEqual(['', error]);
    // The owner hears one change for the typing and one for the clearing, the latter with an empty
    // string.
    expect(changes).toEqual(['bad', '']);
  });

  it('with onClearValue, clearing calls only it', () => {
    const onChangeText = vi.fn();
    const onClearValue = vi.fn();
    const f = field({ onChangeText, onClearValue });
    f.type('abc');
    // Forgets the call made by typing, so the check below sees just what the clear button does.
    onChangeText.mockClear();
    f.clear();
    expect(onClearValue).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    // The field empties itself even though onClearValue took the place of onChangeText.
    expect(f.ref.current!.getValue()).toBe('');
  });

  it('the clear icon shows only while there is text; clear() calls no handler', () => {
    const onChangeText = vi.fn();
    const f = field({ onChangeText });
    // Nothing at all is drawn as a glyph in an empty field, so the single one found after typing
    // must be the clear icon.
    expect(drawnGlyphs(document.body)).toEqual([]);
    f.type('a');
    expect(drawnGlyphs(document.body).map(({ set, name, size, color }) => ({ set, name, size, color }))).toEqual([
      { set: 'MaterialIcons', name: 'clear', size: scaleSizeW(24), color: 'rgb(48, 48, 48)' },
    ]);
    act(() => f.ref.current!.clear());
    // The one call comes from typing "a"; clear() through the ref empties the text silently,
    // unlike the clear button.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(f.ref.current!.getValue()).toBe('');
  });

  it('a new non-empty value property replaces the text, an empty one leaves it', () => {
    const f = field({ value: 'first' });
    expect(f.input().value).toBe('first');
    f.view.rerender(<GeneralTextInput ref={f.ref} txd="email" value="second" />);
    expect(f.input().value).toBe('second');
    f.type('typed');
    f.view.rerender(<GeneralTextInput ref={f.ref} txd="email" value="" />);
    // An empty value property counts as no instruction, so an owner cannot empty the field by
    // passing ''; clear() on the ref does that.
    expect(f.input().value).toBe('typed');
  });

  it('the eye button flips the masking of a secret entry', () => {
    field({ secureTextEntry: true });
    const input = () => screen.getByTestId('email') as HTMLInputElement;
    const eye = () => drawnGlyphs(screen.getByTestId('email_eye')).map(({ name, size, color }) => ({ name, size, color }));
    // The icon shows the present state and not what a press would do: visibility-off goes with the
    // masked password type, visibility with plain text.
    expect([input().type, eye()]).toEqual(['password', [{ name: 'visibility-off', size: scaleSizeW(36), color: 'rgb(31, 34, 48)' }]]);
    act(() => void fireEvent.click(screen.getByTestId('email_eye')));
    expect([input().type, eye()]).toEqual(['text', [{ name: 'visibility', size: scaleSizeW(36), color: 'rgb(31, 34, 48)' }]]);
  });

  it('a hidden field draws nothing and keeps its state', () => {
    const f = field({ value: 'kept' });
    // Rerendered in the same place with the same ref, so the component stays mounted and only its
    // output disappears.
    f.view.rerender(<GeneralTextInput ref={f.ref} txd="email" value="kept" hidden />);
    expect(screen.queryByTestId('email')).toBeNull();
    // The ref must go on answering while hidden, since the text lives in the component and not in
    // the input element.
    expect(f.ref.current!.getValue()).toBe('kept');
    expect(f.ref.current!.getPending()).toBe(false);
  });

  it('the test id is the name; the accessibility label carries the al_ prefix', () => {
    const f = field();
    // The prefix belongs to the accessibility label alone; the lookups by test id above use plain
    // "email".
    expect(f.input().getAttribute('aria-label')).toBe('al_email');
  });
});
