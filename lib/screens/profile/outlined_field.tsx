/*
 * Draws a controlled text input with a label that swaps places with the placeholder. The text
 * lives with the caller: value comes in, edits go out through onChangeText, and the component
 * itself holds just the focus flag. That flag and the value together decide where the label shows,
 * while the error, then the focus, decide the border colour. The forwarded ref lands on the inner
 * TextInput, so a caller can move focus from one field to the next.
 */
import React, { forwardRef, useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
  type TextInputInstance,
} from 'react-native';

import { kTheme } from '../../common/styles';
import { fieldErrorProps } from '../../platform/a11y';
import { kNoInputRing } from '../../platform/focus_ring';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The validator's message, shown under the field. */
  error?: string | null;
  secure?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Passed to the input as its limit, and also the "max" of the counter: without it showCounter
   * draws nothing.
   */
  maxLength?: number;
  /** Shows "n/max" under the field. */
  showCounter?: boolean;
  /**
   * With 'done', submitting blurs the field. Any other value, including the default 'next',
   * submits without blurring, which leaves the focus for onSubmitEditing to move.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Border colour while the field has focus. */
  focusColor?: string;
  /** Border colour otherwise. */
  borderColor?: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * An outlined text field of the account forms: the label floats above the box once the field
 * has text or focus, the border thickens while focused, and the validator's message sits below.
 */
export const OutlinedField = forwardRef<TextInputInstance, OutlinedFieldProps>(function OutlinedField(
  {
    label,
    value,
    onChangeText,
    error,
    secure = false,
    editable = true,
    keyboardType,
    maxLength,
    showCounter = false,
    returnKeyType = 'next',
    onSubmitEditing,
    focusColor = kTheme.primary,
    borderColor = kTheme.primary,
    radius = 4,
    style,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // The label is drawn once, either above the text or as the placeholder. An empty unfocused field
  // gives false and the placeholder carries it; focusing the field or a value such as "Robin"
  // gives true, and the placeholder is dropped.
  const floating = focused || value !== '';
  return (
    <View style={[styles.wrap, style]}>
      <View
        style={[
          styles.box,
          {
            borderColor: error ? kTheme.error : focused ? focusColor : borderColor,
            borderRadius: radius,
          },
          focused && styles.focused,
          !editable && styles.disabled,
        ]}
      >
        {floating && <Text style={styles.floatingLabel}>{label}</Text>}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          {...fieldErrorProps(error, errorId)}
          placeholder={floating ? undefined : label}
          placeholderTextColor="#000000"
          style={[styles.input, kNoInputRing]}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoCapitalize={secure || keyboardType === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={false}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'done' ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      <View style={styles.under}>
        {error ? (
          <Text nativeID={errorId} style={styles.error}>
            {error}
          </Text>
        ) : (
          <View />
        )}
        {showCounter && maxLength !== undefined && (
          <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * The row under the box keeps a minimum height of 16, so a one-line error can appear with little
 * or no shift of the fields below. Its empty View stands in for a missing error, which keeps the
 * counter at the right edge under space-between.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 4 },
  box: {
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 6,
    minHeight: 48,
    justifyContent: 'center',
  },
  focused: { borderWidth: 1.5 },
  disabled: { opacity: 0.5 },
  floatingLabel: { fontSize: 11, color: '#000000' },
  input: { fontSize: 15, color: '#212121', paddingVertical: 2 },
  under: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 16 },
  error: { fontSize: 12, color: kTheme.error, flexShrink: 1 },
  counter: { fontSize: 12, color: '#757575' },
});
