/*
 * Lays out the account steps that follow a login: an app bar, a heading, the rows of fields and
 * one button, with a busy overlay on top when asked. `AccountForm` places whatever rows it is
 * given as `fields`, and `FormField` builds one such row. Neither keeps any state: values, checks
 * and the loading flag belong to the screen using them, which gets typed text through
 * `onChangeText` and presses through `onSubmit`.
 */
import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { baseAppBar } from '@/utils/app_bar';
import { colors } from '@/utils/color_utils';
import { loadingWidget } from '@/utils/loading_widget';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

/** Takes away the browser's focus ring from a field; its frame or underline already marks it. */
export const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The field is controlled: the owner must pass the changed text back as `value`, or typing has no
 * lasting effect.
 */
export interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out, nothing is capitalised; 'characters' suits input such as an identity number ending
   * in "X".
   */
  autoCapitalize?: 'none' | 'characters';
  testID?: string;
  /**
   * Taken as an ordinary prop without `forwardRef`, so it relies on a React that hands `ref` to
   * function components this way.
   */
  ref?: Ref<TextInput>;
}

/** One row of an account step: the label, right-aligned, and its field. */
export function FormField({ label, hint, value, onChangeText, maxLength, keyboardType = 'default', autoCapitalize = 'none', testID, ref }: FormFieldProps) {
  // Read on each render so the row follows the screen. At a width of 390 the label gets 78 and the
  // field box 260; the box's side margins take 20 more, which leaves 32 free.
  const width = ScreenTool.screenWidth();
  return (
    <View style={styles.row}>
      <View style={[styles.label, { width: width / 5 }]}>{TextTool.setText(label, { textAlign: 'right', line: 1 })}</View>
      <View style={[styles.fieldBox, { width: (width * 2) / 3 }]}>
        <TextInput
          testID={testID}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey99}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType="done"
          selectionColor={colors.themeRed}
          cursorColor={colors.themeRed}
          style={[styles.input, TextTool.textFieldTextStyle({ fontSize: 40 }), noFocusRing]}
        />
      </View>
    </View>
  );
}

export interface AccountFormProps {
  /** The app bar's title. */
  title: string;
  heading: string;
  /**
   * When left out, its 30-point gap goes too. An empty string still counts as given and keeps the
   * gap.
   */
  subtitle?: string;
  fields: ReactNode;
  buttonText: string;
  buttonTestID?: string;
  /**
   * Called for each press that reaches the button, even while `loading` is true. The form neither
   * checks the fields nor holds back repeats, so both fall to the caller.
   */
  onSubmit: () => void;
  /** While true the busy overlay covers the body. */
  loading: boolean;
}

/** The layout of the real-name and invitation-code steps. */
export function AccountForm({ title, heading, subtitle, fields, buttonText, buttonTestID, onSubmit, loading }: AccountFormProps) {
  // Sets the scrolled content's width and, less 100, the button's: 390 gives a button of 290.
  // Inside the scroll view, "handled" lets the button take a tap while the keyboard is open. The
  // overlay comes after the scroll view so that it is drawn above it, and it sits inside the body,
  // so the app bar stays uncovered.
  const width = ScreenTool.screenWidth();
  return (
    <View style={styles.page}>
      {baseAppBar({ title: TextTool.setTitle(title) })}
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View
            style={[
              styles.content,
              { width, height: ScreenTool.safeHeight(), marginVertical: ScreenTool.setWidth(100) },
            ]}
          >
            {TextTool.setText(heading, { fontSize: 55, fontWeight: '600' })}
            {subtitle !== undefined ? (
              <>
                <View style={{ height: 30 }} />
                {TextTool.setText(subtitle, { color: colors.grey99 })}
              </>
            ) : null}
            <View style={{ height: 50 }} />
            {fields}
            <View style={{ height: 50 }} />
            <Pressable
              testID={buttonTestID}
              accessibilityRole="button"
              onPress={onSubmit}
              style={({ pressed }) => [styles.button, { width: width - 100, height: ScreenTool.setWidth(120) }, pressed && styles.pressed]}
            >
              {TextTool.setText(buttonText, { color: colors.white })}
            </Pressable>
          </View>
        </ScrollView>
        {loading ? loadingWidget() : null}
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so only fixed values belong here; sizes taken from the
 * screen are set inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { alignItems: 'flex-end' },
  fieldBox: {
    padding: 10,
    margin: 10,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.greyCC,
  },
  input: { padding: 0, margin: 0 },
  button: {
    backgroundColor: colors.themeRed,
    borderRadius: 30,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
