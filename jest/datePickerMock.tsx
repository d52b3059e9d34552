// The date picker as the screen tests see it: the day it opens on, a few days of December 2026 to
// press ("Dia 10"), and "Fechar calendário" to dismiss it. Used as
// `jest.mock('…/platform/datePicker', () => jest.requireActual('…/jest/datePickerMock'))`.
import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '../src/platform/datePicker.types';

const DAYS = [10, 15, 16, 20];

function dayOf(value: Date, date: number): Date {
  const picked = new Date(value.getTime());
  picked.setFullYear(2026, 11, date);
  return picked;
}

export function DatePicker({ value, onPick, onDismiss }: DatePickerProps) {
  return (
    <View>
      <Text>{`Abre em ${value.toISOString()}`}</Text>
      {DAYS.map((date) => (
        <Pressable key={date} accessibilityRole="button" onPress={() => onPick(dayOf(value, date))}>
          <Text>{`Dia ${date}`}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>Fechar calendário</Text>
      </Pressable>
    </View>
  );
}
