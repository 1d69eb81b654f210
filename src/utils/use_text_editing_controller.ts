import { useCallback } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import type { TextEditingController, TextInputFormatter } from './text_editing_controller';
import { useValue } from './use_notifier';

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * The props that bind a controlled `TextInput` to `controller`, every edit
 * passing through `formatters` first. A refused edit leaves the controller as
 * it was, and the input goes back to the controller's text.
 *
 *   const quantityFormatters = [new TextNumberLimitFormatter('[0-9.]', 0, 5)];
 *   <TextInput {...useTextEditingController(line.numberController, quantityFormatters)} />
 */
export function useTextEditingController(controller: TextEditingController, formatters: readonly TextInputFormatter[] = NO_FORMATTERS) {
  const value = useValue(controller);
  const onChangeText = useCallback((text: string) => controller.edit(text, formatters), [controller, formatters]);
  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = event.nativeEvent.selection;
      controller.select(start, end);
    },
    [controller],
  );
  return { value: value.text, onChangeText, onSelectionChange };
}
