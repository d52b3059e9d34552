// The single number input of the game being typed. What becomes of the digits is decided by the
// entry rules of the governing type.
import { memo, useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../common/theme';
import { Input } from '../../common/widgets';
import { useBetContext } from '../BetContext';
import { entryNotice } from '../entryRules';
import { inputLimit, showsNumberInput } from './entryControls';

type FieldProps = {
  placeholder: string;
  value: string;
  maxLength: number | undefined;
  locked: boolean;
  onChange(text: string, endEditing: boolean): void;
  /** What to tell the agent about the digits left in the input. */
  noticeFor(digits: string, ended: boolean): string | null;
};

const NumberField = memo(function NumberField({
  placeholder,
  value,
  maxLength,
  locked,
  onChange,
  noticeFor,
}: FieldProps): ReactElement {
  // The confirm key also blurs the field: both report the one end of editing, and a second report
  // would take the same digits again.
  const ended = useRef(false);
  // Digits left short are only wrong once the agent has stopped typing them.
  const [stopped, setStopped] = useState(false);
  const end = (): void => {
    if (ended.current) return;
    ended.current = true;
    setStopped(true);
    onChange(value, true);
  };
  return (
    <Input
      accessibilityLabel={placeholder || 'Números'}
      placeholder={placeholder}
      value={value}
      // Digits only: the number keypad, without the signs and separators of "numeric".
      keyboardType="number-pad"
      maxLength={maxLength}
      editable={!locked}
      accessibilityState={{ disabled: locked }}
      onFocus={() => {
        ended.current = false;
        setStopped(false);
      }}
      onChangeText={(text) => {
        ended.current = false;
        setStopped(false);
        onChange(text, false);
      }}
      comment={noticeFor(value, stopped)}
      onSubmitEditing={end}
      onBlur={end}
      iStyle={styles.box}
      style={styles.text}
    />
  );
});

export function AGamesType(): ReactElement | null {
  const { betStates, changeOneValueInput } = useBetContext();
  const type = betStates.tipojogo;
  const noticeFor = useCallback(
    (digits: string, ended: boolean) => entryNotice(type, digits, ended),
    [type],
  );
  if (!showsNumberInput(type)) return null;
  return (
    <NumberField
      placeholder={betStates.siglas}
      value={betStates.oneInput}
      maxLength={inputLimit(type)}
      locked={betStates.disableInput}
      onChange={changeOneValueInput}
      noticeFor={noticeFor}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white_FF,
    borderWidth: 2,
    borderColor: colors.green_standart,
    borderRadius: 5,
  },
  text: { fontSize: 22, fontWeight: 'bold', letterSpacing: 2 },
});
