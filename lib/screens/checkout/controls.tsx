/** Small controls the checkout steps and dialogs share. */
import React, { forwardRef, useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
  type TextInputInstance,
} from 'react-native';

import { kRed, kTheme } from '../../common/styles';
import { chosenProps, fieldErrorProps } from '../../platform/a11y';
import { Icon } from '../../widgets/icon';
import { arrowDropDownIcon } from '../../widgets/icons/arrow_drop_down';
import { checkIcon } from '../../widgets/icons/check';
import { kNoInputRing } from '../../platform/focus_ring';
import { DialogModal } from '../../platform/modal_gate';

/**
 * The styles below use kRed directly, so changing this constant alone does not recolour these
 * controls.
 */
export const kPrimary = kRed;

export function Divider() {
  return <View style={styles.divider} />;
}

/** The full-width red button every step ends with; `label` is shown as written. */
export function RedButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  // The full width comes from the parent stretching its children; in a parent that aligns them
  // otherwise the button shrinks to its label. `disabled` both blocks the press and is announced
  // to screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.redButton, disabled && styles.disabled]}
    >
      <Text style={styles.redButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A centred, underlined text button ("Go back to ..."). */
export function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  // alignSelf narrows the button to its text plus 12 of padding on each side, so the rest of the
  // row does not react to taps.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state: the parent passes `selected` and has to clear the other radios of the group
 * itself. The label is only spoken, so the caller draws any visible text. hitSlop widens the
 * 20-point circle to a touch area of 36.
 */
export function Radio({ selected, onPress, label }: { selected: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      hitSlop={8}
      style={styles.radioOuter}
    >
      {selected && <View style={styles.radioInner} />}
    </Pressable>
  );
}

/** The box of a check box drawn inside a larger pressable row that is the check box itself. */
export function CheckMark({ checked }: { checked: boolean }) {
  // Has neither a role nor a press handler. A role here would make a screen reader meet two check
  // boxes for one choice.
  return (
    <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
      {checked && <Icon icon={checkIcon} size={14} color="#FFFFFF" />}
    </View>
  );
}

export interface FieldProps {
  label: string;
  /**
   * The input shows exactly this text. A parent that cleans the text in onChangeText therefore
   * sees the cleaned form on screen: the summary step's tip field turns a typed "12abc" into "12".
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined, null and an empty string all mean that there is no message to draw.
   */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  /** Outlined box (card fields, instructions) rather than an underlined field. */
  outlined?: boolean;
  /** The accessible name when the visible label is empty. */
  accessibilityLabel?: string;
  multiline?: boolean;
  /**
   * Applies to the outer box around label, input and message, so it suits widths and margins
   * rather than the look of the input.
   */
  style?: StyleProp<ViewStyle>;
}

/** A text field with its label above and its validator's message under it. */
export const Field = forwardRef<TextInputInstance, FieldProps>(function Field(
  { label, value, onChangeText, error, keyboardType, secure, maxLength, outlined = false, accessibilityLabel, multiline, style },
  ref,
) {
  // The label lies outside the TextInput, so focus has to be kept as state for both to change
  // colour together.
  const [focused, setFocused] = useState(false);
  // Links the input to its message: the same id goes to fieldErrorProps and to the message's
  // nativeID. useId gives each field its own, so several fields on one form do not point at each
  // other's messages.
  const errorId = useId();
  // An empty label draws nothing, and the input then gets its spoken name from accessibilityLabel
  // alone; without either it has no name. In the style list later entries win, so the focused
  // border has to follow the plain one.
  return (
    <View style={[styles.field, style]}>
      {label !== '' && <Text style={[styles.fieldLabel, focused && styles.fieldLabelFocused]}>{label}</Text>}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
        {...fieldErrorProps(error, errorId)}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        maxLength={maxLength}
        multiline={multiline}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          outlined ? styles.outlined : styles.underlined,
          outlined && focused && styles.outlinedFocused,
          !outlined && focused && styles.underlinedFocused,
          multiline && styles.multiline,
          kNoInputRing,
        ]}
      />
      {error ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** A drop-down: shows the chosen entry; a tap lists every entry to pick from. */
export function DropDown({
  label,
  value,
  items,
  onChange,
  style,
}: {
  label: string;
  /**
   * Null shows a blank button, read out as "none". For null or a value missing from `items`,
   * indexOf gives -1, which Math.max turns into 0, so the list opens at the top.
   */
  value: string | null;
  /**
   * The index is part of each row's key, so equal entries do not clash as keys, but every entry
   * equal to `value` is marked as chosen.
   */
  items: readonly string[];
  /**
   * Also called when the entry already chosen is picked again; closing the list without a pick
   * does not call it.
   */
  onChange: (item: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [open, setOpen] = useState(false);
  // The list is mounted only while open, so initialScrollIndex takes effect at each opening. For
  // 2024 in a list starting at 2019 the index is 5, and getItemLayout puts that row at 5 × 44 =
  // 220.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? 'none'}`}
        onPress={() => setOpen(true)}
        style={[styles.dropDown, style]}
      >
        <Text style={styles.dropDownText} numberOfLines={1}>
          {value ?? ''}
        </Text>
        <Icon icon={arrowDropDownIcon} size={20} color="#616161" style={styles.arrow} />
      </Pressable>
      {open && (
        <DialogModal visible label={label} animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.centre}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setOpen(false)}
            />
            <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
              <FlatList
                data={items}
                keyExtractor={(item, i) => `${i}-${item}`}
                initialScrollIndex={Math.max(0, items.indexOf(value ?? ''))}
                // All at once: the arrow keys walk the drawn entries, and a list drawn in batches
                // would send them round to the first before the next batch is there.
                initialNumToRender={items.length}
                getItemLayout={(_, index) => ({ length: kMenuRow, offset: kMenuRow * index, index })}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="menuitem"
                    {...chosenProps(item === value)}
                    onPress={() => {
                      setOpen(false);
                      onChange(item);
                    }}
                    style={styles.menuRow}
                  >
                    <Text style={[styles.menuText, item === value && styles.menuTextChosen]}>{item}</Text>
                  </Pressable>
                )}
              />
            </View>
          </View>
        </DialogModal>
      )}
    </>
  );
}

/**
 * Used by both getItemLayout and the menuRow style. The two must agree, or the list opens at the
 * wrong entry. The menu is at most 360 high with 12 of padding, so nearly eight rows fit.
 */
const kMenuRow = 44;

/** A dialog box that springs open from nothing (450 ms, elastic); a tap outside calls `onDismiss`. */
export function ScaleInDialog({
  children,
  onDismiss,
  label,
  margin = 20,
}: {
  children: ReactNode;
  /**
   * When left out, the area outside is disabled and the system back does nothing, so the children
   * must offer their own way to close.
   */
  onDismiss?: () => void;
  label: string;
  /**
   * Applied as padding inside a space at most 480 wide, so with the default of 20 the box itself
   * is at most 440 wide.
   */
  margin?: number;
}) {
  // The initialiser function runs on the first render only, so later renders keep the same value.
  // A value created on each render would start again from 0.
  const [scale] = useState(() => new Animated.Value(0));
  // `scale` stays the same object, so this runs on mounting and not on later renders. The cleanup
  // stops the growth if the dialog is closed before the 450 ms are over.
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 450,
      easing: Easing.inOut(Easing.elastic(1)),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  // Visible for as long as it is mounted: the parent closes it by no longer rendering it. The box
  // comes after the full-size Pressable and so lies on top of it, which keeps taps on the content
  // from closing the dialog.
  return (
    <DialogModal visible label={label} animationType="none" onRequestClose={onDismiss ?? (() => {})}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
          disabled={!onDismiss}
        />
        <Animated.View style={[styles.dialogSpace, { padding: margin, transform: [{ scale }] }]}>
          <View style={styles.dialog} accessibilityLabel={label} accessibilityViewIsModal>
            {children}
          </View>
        </Animated.View>
      </View>
    </DialogModal>
  );
}

/**
 * A sheet from the bottom, a third of the screen high plus `extra`. Every way of closing it
 * (a tap above it, the system back, `onClose` of its content) reports through `onClosed`.
 */
export function BottomSheet({
  children,
  onClosed,
  label,
  extra = 0,
}: {
  children: ReactNode;
  /**
   * The sheet does not hide itself; the parent must stop rendering it when this is called. Unlike
   * onDismiss of ScaleInDialog it is required.
   */
  onClosed: () => void;
  label: string;
  /**
   * Added to the minimum height, not a fixed one: in a window 900 high, an extra of 60 gives at
   * least 360, and taller content makes the sheet grow.
   */
  extra?: number;
}) {
  // The hook renders the sheet again when the window changes size, so the third is recomputed
  // after a rotation.
  const { height } = useWindowDimensions();
  // The flexible Pressable takes whatever height the sheet leaves, so the area that closes it
  // shrinks as the content grows.
  return (
    <DialogModal visible label={label} animationType="slide" onRequestClose={onClosed}>
      <View style={styles.sheetSurface}>
        <Pressable style={styles.flex} accessibilityRole="button" accessibilityLabel="Close" onPress={onClosed} />
        <View style={[styles.sheet, { minHeight: height / 3 + extra }]}>{children}</View>
      </View>
    </DialogModal>
  );
}

/**
 * Read when a component renders, after the whole module has loaded, so it can stand below the
 * components that use it. The radio's circles are squares with a radius of half their side, 20
 * with 10 and 10 with 5, so each pair has to change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 10 },
  redButton: {
    backgroundColor: kRed,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    marginTop: 16,
  },
  disabled: { opacity: 0.5 },
  redButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  link: { alignSelf: 'center', padding: 12 },
  linkText: { color: kTheme.accent, fontSize: 15, textDecorationLine: 'underline' },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kRed,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: kRed },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  checkBoxOn: { backgroundColor: kRed, borderColor: kRed },
  field: { marginVertical: 6 },
  fieldLabel: { fontSize: 12, color: '#757575', marginBottom: 2 },
  fieldLabelFocused: { color: kRed },
  underlined: { borderBottomWidth: 1, borderColor: '#9E9E9E', paddingVertical: 6, fontSize: 16, color: '#212121' },
  underlinedFocused: { borderBottomWidth: 2, borderColor: kRed },
  outlined: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#212121',
  },
  outlinedFocused: { borderWidth: 1.5, borderColor: kRed },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  dropDownText: { fontSize: 15, color: '#212121', flexShrink: 1 },
  arrow: { marginLeft: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 6, maxHeight: 360, width: 260, paddingVertical: 6 },
  menuRow: { height: kMenuRow, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#212121' },
  menuTextChosen: { color: kRed, fontWeight: '700' },
  dialogSpace: { width: '100%', maxWidth: 480 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  sheetSurface: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingBottom: 16 },
});
