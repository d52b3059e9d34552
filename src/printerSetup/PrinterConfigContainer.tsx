// The screen on which the agent picks the receipt printer among the phone's paired devices.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useGlobalActions } from '../core/GlobalContext';
import { useStored } from '../core/store';
import { borderRadius, colors } from '../common/theme';
import { pickedState } from '../common/toggleState';
import { BackBar, Bold, Container, GreenButton, TOUCH, Txt } from '../common/widgets';
import { showAlert } from '../platform/alert';
import { IMPRESSORA } from '../printing/IMPRESSORA';
import { printerLink } from '../printing/links';
import type { PairedDevicesEvent } from '../printing/links/types';
import { decodePairedDevices } from '../printing/pairedDevices';
import { connectFailureMessage } from '../printing/printerMessages';
import type { StoredPrinter } from '../printing/types';
import { VirtualPrinterControls } from '../printing/VirtualPrinterControls';

const TEXTS = {
  heading: 'Lista de dispositivos disponíveis',
  note: '*Certifique-se de que o dispositivo já foi conectado anteriormente para poder ser listado',
  scan: 'Listar dispositivos',
  cancel: 'Cancelar',
  connected: 'Conectado!',
  connectedMessage: (name: string) => `Dispositivo ${name} conectado com sucesso!`,
  error: 'Error',
};

const HIGHLIGHT = 'rgba(50,150,25,0.75)';

type EntryProps = {
  device: StoredPrinter;
  stored: boolean;
  onPress: (device: StoredPrinter) => void;
};

/**
 * While its device connects, an entry shows a spinner instead of the name, but the label keeps the
 * name for screen readers. The `accessibilityState` written after the spread replaces the one in
 * `toggle`, so that one is merged in by hand; without it the picked state would be lost and only
 * `busy` would remain.
 */
function DeviceEntry({ device, stored, onPress }: EntryProps): ReactElement {
  // The stored printer reads as picked on the page too, not by its green alone.
  const toggle = pickedState(stored, device.loading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={device.name}
      {...toggle}
      accessibilityState={{ ...toggle.accessibilityState, busy: device.loading }}
      // The same entry is not connected twice at once; other entries stay free to tap.
      disabled={device.loading}
      onPress={() => onPress(device)}
      style={[styles.entry, stored && styles.storedEntry]}
    >
      {device.loading ? (
        <ActivityIndicator size={18} color={colors.green_standart} />
      ) : (
        <Bold size={18} color={stored ? colors.white_FF : colors.black} style={styles.entryName}>
          {device.name}
        </Bold>
      )}
    </Pressable>
  );
}

/**
 * Two separate flows meet here. A scan only raises and lowers `scanning`, while its devices arrive
 * through the link's notification and fill `devices`. A tap runs `connect`, which writes the
 * shared stored printer, and that in turn decides which entry is highlighted.
 */
export function PrinterConfigContainer(): ReactElement {
  const navigation = useNavigation();
  const { handleError } = useGlobalActions();
  const [stored, setStoredPrinter] = useStored('printer');
  const [devices, setDevices] = useState<StoredPrinter[]>([]);
  // The screen scans as it opens, so it opens scanning.
  const [scanning, setScanning] = useState(true);

  // Scans with the busy flag already up; it comes down only as the scan's continuation, so the
  // first scan, from the mount effect, sets nothing itself.
  const runScan = useCallback(
    (): Promise<void> =>
      // The scan's own answer is not shown: the list comes through the paired-device notification.
      IMPRESSORA.getDevices()
        .then(
          () => undefined,
          (failure: unknown) => handleError(failure),
        )
        .finally(() => setScanning(false)),
    [handleError],
  );

  // For the button: raises the flag again before the scan, and `runScan` lowers it whether the
  // scan succeeds or fails. A failed scan leaves the devices already listed in place.
  const scan = useCallback((): Promise<void> => {
    setScanning(true);
    return runScan();
  }, [runScan]);

  // An effect event, so the listener registered once at mount still calls the current
  // `handleError`.
  const onPairedDevices = useEffectEvent((event: PairedDevicesEvent) => {
    if (event.devices === undefined) return;
    try {
      // A notification replaces the whole list, with no entry loading. Decoding comes first, so an
      // unreadable one throws before the state changes and the former list stays.
      setDevices(
        decodePairedDevices(event.devices).map((device) => ({ ...device, loading: false })),
      );
    } catch (failure) {
      handleError(failure);
    }
  });
  // `runScan` changes whenever `handleError` does; reached through an effect event, it stays out
  // of the effect's dependencies and cannot cause a second scan.
  const firstScan = useEffectEvent(() => {
    void runScan();
  });

  useEffect(() => {
    // Only this screen's listener goes: the screen also lives in other stacks, and another mounted
    // copy of it must keep hearing the notification.
    const stopListening = printerLink.onPairedDevices(onPairedDevices);
    // Scanning starts after the listener is in place, because the devices come only through the
    // notification and one sent earlier would be missed.
    firstScan();
    return stopListening;
  }, []);

  const connect = async (device: StoredPrinter): Promise<void> => {
    // Works on the latest list, not on the one seen at the tap, so a list that arrived meanwhile
    // is not overwritten. Entries are matched by address; if the address is no longer listed,
    // nothing changes.
    const setLoading = (loading: boolean): void =>
      setDevices((list) =>
        list.map((entry) => (entry.address === device.address ? { ...entry, loading } : entry)),
      );
    setLoading(true);
    try {
      await IMPRESSORA.connect(device);
      // Reached only once the connection succeeded, so a failed attempt keeps the printer stored
      // before.
      setStoredPrinter({ name: device.name, address: device.address, loading: false });
      setLoading(false);
      showAlert(TEXTS.connected, TEXTS.connectedMessage(device.name));
    } catch (failure) {
      // Lowering the flag also makes the entry tappable again, so the agent can retry after
      // closing the alert.
      setLoading(false);
      showAlert(TEXTS.error, connectFailureMessage(failure));
    }
  };

  // The highlight compares addresses, so a device that was renamed is still marked, and with no
  // stored printer nothing is. Keys add the index to the address: two records with address "AA"
  // become "AA#0" and "AA#1" and do not clash.
  return (
    <Container disableMenuBar style={styles.screen}>
      <BackBar disableRightOption />
      <View style={styles.band}>
        <Bold size={16} color="#ABB2B9" style={styles.heading}>
          {TEXTS.heading}
        </Bold>
      </View>
      <Txt size={15} color={colors.warning} style={styles.note}>
        {TEXTS.note}
      </Txt>
      <VirtualPrinterControls />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={devices}
        keyExtractor={(device, index) => `${device.address}#${index}`}
        renderItem={({ item }) => (
          <DeviceEntry
            device={item}
            stored={stored?.address === item.address}
            onPress={(device) => void connect(device)}
          />
        )}
      />
      <View style={styles.buttons}>
        <GreenButton title={TEXTS.scan} loading={scanning} onPress={() => void scan()} />
        <GreenButton
          title={TEXTS.cancel}
          buttonStl={styles.cancel}
          onPress={() => navigation.goBack()}
        />
      </View>
    </Container>
  );
}

/**
 * `storedEntry` comes after `entry` in the style array of `DeviceEntry`, so its colour wins over
 * the transparent background.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white_FF },
  band: { backgroundColor: '#F2F3F4', paddingVertical: 10, paddingHorizontal: 20 },
  heading: { fontWeight: '900', textAlign: 'center' },
  note: { textAlign: 'center', marginHorizontal: 20, marginTop: 10 },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  entry: {
    minHeight: TOUCH,
    borderWidth: 1,
    borderColor: colors.green_standart,
    borderRadius: borderRadius.medium,
    marginHorizontal: 20,
    marginVertical: 5,
    paddingVertical: 12,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  storedEntry: { backgroundColor: HIGHLIGHT },
  entryName: { textAlign: 'center' },
  buttons: { paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
  cancel: { backgroundColor: colors.warning },
});
