/*
 * Covers what the labelled input shows, when it accepts edits and how caller styles combine with
 * its defaults. Every case goes through `renderInput`, which supplies a name, a placeholder and a
 * spy, then lets the case override them. The input is controlled and `value` stays fixed here, so
 * edits are judged by calls to the spy, not by the text shown afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { FormInput, type FormInputProps } from './FormInput';

function renderInput(props: Partial<FormInputProps> = {}) {
  const onChange = jest.fn();
  renderWithProviders(<FormInput name="Imię" placeholder="Wpisz imię" onChange={onChange} {...props} />, {
    withNavigation: false,
  });
  // The input is found by its accessibility label, which comes from `name`; a case overriding
  // `name` would fail this lookup.
  return { onChange, input: screen.getByLabelText('Imię') };
}

describe('FormInput', () => {
  // The 0 row guards the explicit null and undefined checks: a plain falsy test would blank a real
  // zero.
  it.each<[string, FormInputProps['value'], string]>([
    ['no value', undefined, ''],
    ['null', null, ''],
    ['the number 0', 0, '0'],
    ['a decimal number', 12.5, '12.5'],
    ['a text', 'Anna', 'Anna'],
  ])('shows %s as %j', (_name, value, shown) => {
    const { input } = renderInput({ value });
    expect(input.props.value).toBe(shown);
    // The placeholder is what the rider sees whenever the field is empty.
    expect(input.props.placeholder).toBe('Wpisz imię');
  });

  it('hands every edit to the caller', () => {
    const { input, onChange } = renderInput({ value: 'An' });
    fireEvent.changeText(input, 'Ann');
    expect(onChange).toHaveBeenCalledWith('Ann');
  });

  it.each<[string, Partial<FormInputProps>, boolean]>([
    ['an editable field', {}, true],
    ['a read-only field', { readonly: true }, false],
    ['a disabled field', { disabled: true }, false],
  ])('%s takes typing only when neither read-only nor disabled', (_name, props, isEditable) => {
    const { input, onChange } = renderInput({ value: 'An', ...props });
    // The testing library drops `changeText` on an input whose `editable` is false, so zero calls
    // means the flag reached the input.
    fireEvent.changeText(input, 'Ann');
    expect(onChange).toHaveBeenCalledTimes(isEditable ? 1 : 0);
  });

  // Read-only affects only editing, while disabled also swaps the base style. The value style is
  // spread last, so its 24 replaces the default 18.
  it.each<[string, Partial<FormInputProps>, object]>([
    ['enabled', {}, { color: '#101729', fontSize: 18, textAlign: 'center' }],
    ['read-only, looking enabled', { readonly: true }, { color: '#101729' }],
    ['disabled, greyed', { disabled: true }, { color: '#696969', backgroundColor: '#ebebebeb' }],
    ['with a value style that wins', { valueStyle: { fontSize: 24, color: 'red' } }, { fontSize: 24, color: 'red' }],
    // A screen that reads a colour the theme lacks passes undefined: the platform's own text colour shows.
    ['without colour when the value style clears it', { valueStyle: { color: undefined } }, { color: undefined }],
  ])('is drawn %s', (_name, props, style) => {
    const { input } = renderInput(props);
    expect(input).toHaveStyle(style);
  });

  it.each<[string, Partial<FormInputProps>, number | undefined]>([
    ['takes any length by default', {}, undefined],
    ['stops at the given length', { maxLength: 11 }, 11],
  ])('%s', (_name, props, maxLength) => {
    const { input } = renderInput(props);
    expect(input.props.maxLength).toBe(maxLength);
  });

  it('replaces the label style whole with the given one', () => {
    renderInput({ labelStyle: { fontSize: 10 } });
    const label = screen.getByText('Imię');
    expect(label).toHaveStyle({ fontSize: 10 });
    // A merge would keep the default's centring, so its absence proves the replacement.
    expect(label).not.toHaveStyle({ textAlign: 'center' });
  });
});
