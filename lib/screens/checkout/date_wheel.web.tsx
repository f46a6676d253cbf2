import { formatDate as format } from '../../common/date_text';
import React, { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateWheelProps } from './date_wheel_props';

const kInputStyle = { fontSize: 18, padding: 8, margin: 6, border: '1px solid #BDBDBD', borderRadius: 4 };

/** The browser's own date and time inputs stand in for the wheel. */
export function DateWheel({ mode, value, minimumDate, maximumDate, minuteInterval, onChange }: DateWheelProps) {
  const [shown, setShown] = useState(value);
  const take = (date: Date) => {
    setShown(date);
    onChange(date);
  };
  const onDate = (e: ChangeEvent<HTMLInputElement>) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
    if (!m) return;
    take(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), shown.getHours(), shown.getMinutes()));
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
        value: format(shown, 'yyyy-MM-dd'),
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', padding: 12 },
});
