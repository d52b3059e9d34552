// Web: switches the virtual printer between ready, Bluetooth off and out of reach, so that a demo
// or a training session can show what the agent sees when printing fails.
import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Bold } from '../common/widgets/Bold';
import { Txt } from '../common/widgets/Txt';
import { TOUCH } from '../common/widgets/touch';
import { borderRadius, colors } from '../common/theme';
import { checkedState } from '../common/toggleState';
import { virtualPrinter, type VirtualPrinterMode } from './links/virtual';

/**
 * The chips appear in this order, and each label doubles as the name a screen reader or a test
 * finds the chip by. The modes must stay distinct: they are the React keys, and a repeated one
 * would mark two chips as chosen.
 */
const OPTIONS: [VirtualPrinterMode, string][] = [
  ['ready', 'Pronta'],
  ['bluetooth-off', 'Bluetooth desligado'],
  ['unreachable', 'Inalcançável'],
];

export function VirtualPrinterControls(): ReactElement {
  // The mode lives in the virtual printer, not in this component, so pressing a chip only sets it
  // there and the redraw comes back through the subscription. Both functions are passed without
  // their object and so must work without `this`.
  const mode = useSyncExternalStore(virtualPrinter.subscribe, virtualPrinter.getMode);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Impressora virtual">
      <Bold size={14} style={styles.label}>
        Impressora virtual
      </Bold>
      {OPTIONS.map(([value, label]) => {
        // Steers the checked state, the fill and the text colour together. The fill is the same
        // green as an unchosen label, so changing one without the other would hide the text.
        const chosen = mode === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            {...checkedState(chosen)}
            onPress={() => virtualPrinter.setMode(value)}
            style={[styles.chip, chosen && styles.chosen]}
          >
            <Txt size={13} color={chosen ? colors.white_FF : colors.green_standart}>
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chips have little padding of their own; the minimum height of TOUCH keeps them tall enough
 * to press.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    gap: 6,
  },
  label: { marginRight: 4 },
  chip: {
    minHeight: TOUCH,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: borderRadius.hight,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chosen: { backgroundColor: colors.green_standart },
});
