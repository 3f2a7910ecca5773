import type { ComponentRef } from 'react';
import { useEffect, useReducer, useRef } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';

import { OTP_LENGTH, codeDigits } from './otpRules';
import { OTP_AUTO_COMPLETE } from './otpAutoComplete';

export interface OtpCodeFieldProps {
  code: string;
  onChangeCode(code: string): void;
  testID?: string;
}

const CELLS = Array.from({ length: OTP_LENGTH }, (_, index) => index);

/**
 * Six cells over one invisible text input: the input takes the keyboard, pastes and the system's
 * one-time-code autofill, and the cells show a dot per digit so the code is never drawn.
 *
 * The cursor always stands after the typed digits: a tap lands wherever it lands in the invisible
 * text, and Backspace must still remove the last digit, as the cells suggest.
 */
export function OtpCodeField({ code, onChangeCode, testID = 'otp-code-input' }: OtpCodeFieldProps) {
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);
  // A new selection object on each draw puts the cursor back after the digits.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const digitsTyped = useRef(code.length);
  useEffect(() => {
    digitsTyped.current = code.length;
  });
  const end = { start: code.length, end: code.length };
  const keepCursorAtEnd = ({
    nativeEvent: { selection },
  }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    if (Platform.OS === 'web') {
      // The browser reports a new cursor after the text it follows, so it goes back at once,
      // before a key that comes right after the tap.
      const typed = code.length;
      if (selection.start === typed && selection.end === typed) return;
      (input.current as unknown as HTMLInputElement | null)?.setSelectionRange(typed, typed);
      return;
    }
    // A typed or removed digit may report its new cursor before its text: look once both are in.
    setTimeout(() => {
      const typed = digitsTyped.current;
      if (selection.start !== typed || selection.end !== typed) redraw();
    }, 0);
  };

  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {CELLS.map((index) => (
        <View
          key={index}
          style={[styles.cell, index < code.length && styles.cellFilled]}
          testID={`otp-cell-${index}`}
        >
          <AppText style={styles.dot}>{index < code.length ? '•' : ''}</AppText>
        </View>
      ))}
      <AppTextInput
        ref={input}
        value={code}
        onChangeText={(text) => onChangeCode(codeDigits(text))}
        selection={end}
        onSelectionChange={keepCursorAtEnd}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={OTP_AUTO_COMPLETE}
        autoFocus={false}
        caretHidden
        contextMenuHidden={false}
        accessibilityLabel="One-time code"
        style={styles.input}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderColor: appColors.commonBorderColor },
  dot: { fontSize: 24, color: appColors.text },
  // Covers the cells so a tap anywhere lands in it, while only the cells are seen.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
  },
});
