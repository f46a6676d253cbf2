/*
 * Renders a SELECT button that opens a slide-up sheet with a date spinner, and hands each date the
 * wheel reports to the parent through `onPicked`. The sheet keeps its own copy of the date,
 * because the parent receives dates but passes none back.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kFirstDate, tomorrow, type DateOfBirthPickerProps } from './date_of_birth_picker.types';
import { SelectButton } from './select_button';

/**
 * Months count from zero, so this is 30 December 2118, the same limit the web input writes as
 * `2118-12-30`.
 */
const kLastDate = new Date(2118, 11, 30);

/**
 * iOS: a bottom sheet with the date wheel. Every turn picks the date shown; the sheet has no
 * confirm button and closes by a tap above it.
 */
export function DateOfBirthPicker({ onPicked }: DateOfBirthPickerProps) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<Date>(tomorrow);
  const { height } = useWindowDimensions();
  return (
    <>
      <SelectButton
        onPress={() => {
          // Starts the wheel at tomorrow on every opening, even when a date was picked earlier.
          setShown(tomorrow());
          setOpen(true);
        }}
      />
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.scrim} onPress={() => setOpen(false)} />
        <View style={[styles.sheet, { height: height / 3 }]}>
          <DateTimePicker
            value={shown}
            mode="date"
            display="spinner"
            locale="en_GB"
            minimumDate={kFirstDate}
            maximumDate={kLastDate}
            onChange={(_event, date) => {
              if (!date) return;
              // The wheel is controlled by `value`, so the state has to follow each turn or it
              // would spring back to the old date.
              setShown(date);
              onPicked(date);
            }}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#ffffff', justifyContent: 'center' },
});
