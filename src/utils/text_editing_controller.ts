import { ValueNotifier } from './change_notifier';

/** A text selection; -1 for both ends means "no selection". */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

/** The empty value: no text, no selection. */
export const EMPTY_TEXT_EDITING_VALUE: TextEditingValue = Object.freeze({ text: '', selection: NO_SELECTION });

/** Decides what a field keeps after an edit: `newValue`, `oldValue`, or something between. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs `formatters` in order, each on the result of the one before. */
export function applyTextInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The editable text of a field, kept outside the field (in a store or a list line). */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super({ text, selection: NO_SELECTION });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the selection is dropped. */
  set text(text: string) {
    if (text === this.value.text) return;
    this.value = { text, selection: NO_SELECTION };
  }

  clear(): void {
    this.text = '';
  }

  /** Takes the text the member typed, as far as `formatters` let it through. */
  edit(text: string, formatters: readonly TextInputFormatter[] = []): void {
    const newValue: TextEditingValue = { text, selection: { start: text.length, end: text.length } };
    this.value = applyTextInputFormatters(formatters, this.value, newValue);
  }

  /** Records where the field's selection is now. */
  select(start: number, end: number): void {
    const { text, selection } = this.value;
    if (selection.start === start && selection.end === end) return;
    this.value = { text, selection: { start, end } };
  }
}
