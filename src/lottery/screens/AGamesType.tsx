// The single number input of the game being typed. What becomes of the digits is decided by the
// entry rules of the governing type.
import { memo, useRef } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../common/theme';
import { Input } from '../../common/widgets';
import { useBetContext } from '../BetContext';
import { inputLimit, showsNumberInput } from './entryControls';

type FieldProps = {
  placeholder: string;
  value: string;
  maxLength: number | undefined;
  locked: boolean;
  onChange(text: string, endEditing: boolean): void;
};

const NumberField = memo(function NumberField({
  placeholder,
  value,
  maxLength,
  locked,
  onChange,
}: FieldProps): ReactElement {
  // The confirm key also blurs the field: both report the one end of editing, and a second report
  // would take the same digits again.
  const ended = useRef(false);
  const end = (): void => {
    if (ended.current) return;
    ended.current = true;
    onChange(value, true);
  };
  return (
    <Input
      accessibilityLabel={placeholder || 'Números'}
      placeholder={placeholder}
      value={value}
      keyboardType="numeric"
      maxLength={maxLength}
      editable={!locked}
      accessibilityState={{ disabled: locked }}
      onFocus={() => {
        ended.current = false;
      }}
      onChangeText={(text) => {
        ended.current = false;
        onChange(text, false);
      }}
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
  if (!showsNumberInput(type)) return null;
  return (
    <NumberField
      placeholder={betStates.siglas}
      value={betStates.oneInput}
      maxLength={inputLimit(type)}
      locked={betStates.disableInput}
      onChange={changeOneValueInput}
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
