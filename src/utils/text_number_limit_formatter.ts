import { EMPTY_TEXT_EDITING_VALUE, type TextEditingValue, type TextInputFormatter } from './text_editing_controller';

/**
 * Limits a field to a short number: the text must hold something `pattern`
 * matches, at most `integerLength` digits before any point and no leading
 * zero; with `decimalLength` 0 no point at all, else one point followed by at
 * most `decimalLength` digits. A refused edit keeps the old value.
 *
 * The cart's quantity field uses `new TextNumberLimitFormatter('[0-9.]', 0, 5)`:
 * a whole number of at most five digits.
 */
export class TextNumberLimitFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: string | RegExp,
    readonly decimalLength: number,
    readonly integerLength: number,
  ) {
    // Matched anywhere in the text, not against the whole of it.
    this.pattern = new RegExp(typeof pattern === 'string' ? pattern : pattern.source, typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return EMPTY_TEXT_EDITING_VALUE;
    if (!this.pattern.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (this.decimalLength <= 0) return oldValue;
      if (point === 0) return oldValue;
      if (text.indexOf('.', point + 1) >= 0) return oldValue;
      if (text.length - point - 1 > this.decimalLength) return oldValue;
    }
    const integerPart = point >= 0 ? text.slice(0, point) : text;
    if (integerPart.startsWith('0') && integerPart.length > 1) return oldValue;
    if (integerPart.length > this.integerLength) return oldValue;
    return newValue;
  }
}
