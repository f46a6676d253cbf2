import { formatDate as format } from '../../common/date_text';
import React, { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateWheelProps } from './date_wheel_props';

/**
 * Plain CSS values, because these are raw DOM inputs and not React Native views.
 */
const kInputStyle = { fontSize: 18, padding: 8, margin: 6, border: '1px solid #BDBDBD', borderRadius: 4 };

/** The browser's own date and time inputs stand in for the wheel. */
export function DateWheel({ mode, value, minimumDate, maximumDate, minuteInterval, onChange }: DateWheelProps) {
  const [shown, setShown] = useState(value);
  // What the date field holds, kept as typed: a year typed digit by digit passes through
  // 0002, 0020 and 0202 before 2027, and redrawing each of those from a date would undo it.
  const [dateText, setDateText] = useState(() => format(value, 'yyyy-MM-dd'));
  const take = (date: Date) => {
    setShown(date);
    onChange(date);
  };
  const onDate = (e: ChangeEvent<HTMLInputElement>) => {
    setDateText(e.target.value);
    const date = typedDate(e.target.value, shown);
    if (date) take(date);
  };
  const onTime = (e: ChangeEvent<HTMLInputElement>) => {
    const m = /^(\d{2}):(\d{2})/.exec(e.target.value);
    if (!m) return;
    const step = minuteInterval ?? 1;
    // Typed minutes snap to the wheel's steps, as the wheel itself offers no others.
    const minute = Math.floor(Number(m[2]) / step) * step;
    take(new Date(shown.getFullYear(), shown.getMonth(), shown.getDate(), Number(m[1]), minute));
  };
  return (
    <View style={styles.row}>
      {createElement('input', {
        type: 'date',
        'aria-label': 'Date',
        value: dateText,
        min: minimumDate ? format(minimumDate, 'yyyy-MM-dd') : undefined,
        max: maximumDate ? format(maximumDate, 'yyyy-MM-dd') : undefined,
        onChange: onDate,
        style: kInputStyle,
      })}
      {mode === 'datetime' &&
        createElement('input', {
          type: 'time',
          'aria-label': 'Time',
          step: (minuteInterval ?? 1) * 60,
          value: format(shown, 'HH:mm'),
          onChange: onTime,
          style: kInputStyle,
        })}
    </View>
  );
}

/**
 * The day a date field's text names, at the time of `at`; null while the text is no whole date.
 * Years below 1000 are years still being typed (and `new Date` would read 0-99 as 1900-1999).
 */
export function typedDate(text: string, at: Date): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m || Number(m[1]) < 1000) return null;
  const date = new Date(at.getTime());
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', padding: 12 },
});
