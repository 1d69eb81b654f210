/*
 * Pins down which edits a numeric text field accepts, first on the formatter alone and then
 * through a rendered TextInput. The formatter compares an old and a proposed value and hands back
 * one of the two, or the empty value when the text is cleared. In the rendered tests the same
 * decision travels from changeText through the hook into the controller and back to the input's
 * value prop.
 */
import { createElement } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_TEXT_EDITING_VALUE, TextEditingController, type TextEditingValue } from '../text_editing_controller';
import { TextNumberLimitFormatter } from '../text_number_limit_formatter';
import { useTextEditingController } from '../use_text_editing_controller';

/**
 * Puts the cursor at the end of the text, as after typing: '12' gets a selection from 2 to 2.
 */
const value = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

describe('TextNumberLimitFormatter as the cart quantity uses it', () => {
  // With 0 decimals the point itself is refused, and 5 caps the digits: '12345' passes, '123456'
  // does not.
  const formatter = new TextNumberLimitFormatter('[0-9.]', 0, 5);

  // The pattern needs only one match somewhere in the text, so '1a' and '7 ' pass on their digit
  // while 'a' alone is refused. A leading zero blocks further digits, so '0' stays when '05' is
  // proposed.
  it.each<[string, string, string]>([
    // [old text, proposed text, text kept]
    ['1234', '12345', '12345'],
    ['12345', '123456', '12345'],
    ['', '0', '0'],
    ['0', '05', '0'],
    ['0', '00', '0'],
    ['1', '1.5', '1'],
    ['', '.', ''],
    ['1', '1.', '1'],
    ['1', '1a', '1a'],
    ['', 'a', ''],
    ['7', '7 ', '7 '],
    ['9', '10', '10'],
    ['99999', '100000', '99999'],
  ])('%j → %j keeps %j', (oldText, proposed, kept) => {
    const oldValue = value(oldText);
    const newValue = value(proposed);
    const result = formatter.formatEditUpdate(oldValue, newValue);
    expect(result.text).toBe(kept);
    // A refused edit keeps the old value itself, an accepted one the new.
    expect(result).toBe(kept === proposed ? newValue : oldValue);
  });

  it('gives the empty value, without a selection, when the last character goes', () => {
    expect(formatter.formatEditUpdate(value('5'), value(''))).toEqual(EMPTY_TEXT_EDITING_VALUE);
    expect(EMPTY_TEXT_EDITING_VALUE.selection).toEqual({ start: -1, end: -1 });
  });

  it('matches its pattern anywhere, even when made from a global expression', () => {
    const global = new TextNumberLimitFormatter(/[0-9.]/g, 0, 5);
    // A global expression remembers where it stopped; the same text must pass twice.
    expect(global.formatEditUpdate(value(''), value('12')).text).toBe('12');
    expect(global.formatEditUpdate(value(''), value('12')).text).toBe('12');
  });
});

describe('TextNumberLimitFormatter with decimals', () => {
  // Up to two decimals after at most three whole digits: '123.45' sits on both limits, '1.255' and
  // '1234' each go one past.
  const formatter = new TextNumberLimitFormatter('[0-9.]', 2, 3);

  it.each<[string, string]>([
    ['1.5', '1.5'],
    ['0.25', '0.25'],
    ['1.255', ''],
    ['1.2.3', ''],
    ['.5', ''],
    ['01.5', ''],
    ['1234', ''],
    ['123.45', '123.45'],
  ])('%j keeps %j', (proposed, kept) => {
    // The old value is empty here, so an empty result for a non-empty proposal means the edit was
    // refused.
    expect(formatter.formatEditUpdate(value(''), value(proposed)).text).toBe(kept);
  });
});

describe('a TextInput bound through useTextEditingController', () => {
  const formatter = new TextNumberLimitFormatter('[0-9.]', 0, 5);
  // Built once outside the component, so that every render hands the hook the same array.
  const formatters = [formatter];
  function QuantityField({ controller }: { controller: TextEditingController }) {
    return createElement(TextInput, { testID: 'quantity', ...useTextEditingController(controller, formatters) });
  }

  it('takes accepted edits into the controller and refuses the others', () => {
    const controller = new TextEditingController('2');
    render(createElement(QuantityField, { controller }));
    const input = screen.getByTestId('quantity');
    expect(input.props.value).toBe('2');

    fireEvent.changeText(input, '25');
    expect(controller.text).toBe('25');
    expect(screen.getByTestId('quantity').props.value).toBe('25');

    // The refused point must leave both the controller and the shown value at '25'; checking only
    // the controller would miss an input that drifts from it.
    fireEvent.changeText(input, '25.');
    expect(controller.text).toBe('25');
    expect(screen.getByTestId('quantity').props.value).toBe('25');

    fireEvent.changeText(input, '');
    expect(controller.text).toBe('');
  });

  it('shows the text a store sets on the controller', () => {
    const controller = new TextEditingController('1');
    render(createElement(QuantityField, { controller }));
    // The change comes from outside any input event, so act() is needed to flush the re-render
    // before the value is read.
    act(() => {
      controller.text = '3';
    });
    expect(screen.getByTestId('quantity').props.value).toBe('3');
  });
});
