// Web: the browser's own date input in a small dialog, with an explicit confirmation so that a half
// typed date is never taken.
import { createElement, useState } from 'react';
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayOfIso, isoDay, pickedDay } from './datePicker.types';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/**
 * The typed text is the only state; the chosen day is worked out from it on each render, so the OK
 * button's look, its disabled state and its handler agree. `value` gives the first text and, on
 * OK, the time of day. The card is a Pressable with an empty handler so that a press inside it
 * does not reach the shade, which would dismiss the dialog.
 */
export function DatePicker({ value, onPick, onDismiss }: DatePickerProps): ReactElement {
  // Kept as text, not as a Date, so that a cleared or incomplete input can be held. The
  // initialiser runs at mount only: a later change of `value` does not replace what was typed.
  const [typed, setTyped] = useState(() => isoDay(value));
  const chosen = dayOfIso(typed);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.shade} onPress={onDismiss} accessibilityLabel="Fechar calendário">
        <Pressable style={styles.card} onPress={() => undefined} accessibilityRole="none">
          <Text style={styles.title}>Escolha a data</Text>
          {createElement('input', {
            type: 'date',
            value: typed,
            'aria-label': 'Data',
            // The input is a plain DOM element, so the text arrives in `target.value` and not
            // through React Native's onChangeText.
            onChange: (e: { target: { value: string } }) => setTyped(e.target.value),
            style: { fontSize: 18, padding: 8, marginVertical: 12, minHeight: 48 },
          })}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
              <Text style={styles.buttonText}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!chosen}
              onPress={() => chosen && onPick(pickedDay(chosen, value))}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `disabled` only dims the button; the press itself is stopped by the Pressable's own `disabled`
 * prop.
 */
const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFF', borderRadius: 8, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#066940' },
});
