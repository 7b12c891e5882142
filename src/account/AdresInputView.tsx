import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import type { Screen } from '../navigation/Screen';
import { useBackAction } from '../navigation/useBackAction';
import { useScreen } from '../navigation/useScreen';
import { ScreenFrame } from '../elements/ScreenFrame';
import { DropDownFormField } from '../elements/DropDownFormField';
import type { PAdres } from '../service/PiLLer';
import { theme } from '../elements/theme';
import { appState } from '../state/BaseData';
import { erisimIzleyen } from '../state/draftActions';
import { dialogIstegiEkle, dialogIstegiSil } from '../state/shellActions';
import { ADRES_EN_FAZLA, type AdresInputController, AdresInputState } from './adresInput';
import { DialogBackdrop, DialogCard } from '../elements/Dialog';
import { useColumnDimensions } from '../elements/PhoneColumn';

export { AdresInputController } from './adresInput';

interface DialogRequest {
  controller: AdresInputController;
  onCompleted: () => void;
  /** A lookup could not reach the service: the access-error screen opens next. */
  onErisimYok?: () => void;
  closed: () => void;
}

/**
 * Opens the address selection over `screen` with a new view attached to
 * `controller`; resolves when the dialog closes. `onCompleted` runs only
 * when "Tamamla" finds the selection complete and the controller has kept it;
 * `onErisimYok` when a lookup fails to reach the service, so that the owner
 * keeps what was typed before the access-error screen covers it.
 */
export function showAdresInputDialog(
  screen: Screen,
  controller: AdresInputController,
  onCompleted: () => void,
  onErisimYok?: () => void,
): Promise<void> {
  return new Promise((resolve) => {
    const request: DialogRequest = {
      controller,
      onCompleted,
      onErisimYok,
      closed: () => {
        dialogIstegiSil(dialogId);
        resolve();
      },
    };
    const dialogId = dialogIstegiEkle(request);
    screen.open('AdresInputDialog', { dialogId });
  });
}

interface DropDownIlProps {
  label: string;
  entries: readonly PAdres[];
  /** The chosen entry's key; "" shows no choice. */
  selected: string;
  onChanged: (id: string) => void;
}

/** One of the three lookup lists: its label, then the drop-down showing "Adi" and keeping "Id". */
export function DropDownIl({ label, entries, selected, onChanged }: DropDownIlProps) {
  const dataSource = useMemo(() => entries.map((entry) => entry.toJson()), [entries]);
  return (
    <View style={styles.listRow}>
      <Text style={styles.listLabel}>{label}</Text>
      <View style={styles.list}>
        <DropDownFormField
          dataSource={dataSource}
          textField="Adi"
          valueField="Id"
          value={selected}
          onChanged={(value) => onChanged(typeof value === 'string' ? value : String(value))}
          accessibilityLabel={label.trim()}
        />
      </View>
    </View>
  );
}

/** District, neighbourhood and street from the service's lists, and the rest typed freely. */
export function AdresInputView({
  screen,
  controller,
}: {
  screen: Screen;
  controller: AdresInputController;
}) {
  const [state] = useState(() => new AdresInputState(screen));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const { height } = useColumnDimensions();

  useEffect(() => {
    void state.initState(controller);
  }, [state, controller]);

  if (state.loading) {
    return (
      <View style={[styles.loading, { height: height / 5 }]}>
        <ActivityIndicator size="large" color={theme.app} />
      </View>
    );
  }

  // A choice closes the keyboard first, as leaving the text field does.
  const choose = (handler: (id: string) => unknown) => (id: string) => {
    Keyboard.dismiss();
    void handler(id);
  };

  return (
    <View style={styles.view}>
      <DropDownIl
        label={'İlçe *        '}
        entries={state.ilceler}
        selected={state.ilceKey}
        onChanged={choose((id) => state.ilceSec(id))}
      />
      <DropDownIl
        label="Mahalle *"
        entries={state.mahalleler}
        selected={state.mahalleKey}
        onChanged={choose((id) => state.mahalleSec(id))}
      />
      <DropDownIl
        label={'Cadde*   '}
        entries={state.caddeler}
        selected={state.caddeKey}
        onChanged={choose((id) => state.caddeSec(id))}
      />
      <View style={styles.freeText}>
        <Text style={styles.freeTextLabel}>Adres</Text>
        <TextInput
          value={state.serbestMetin}
          onChangeText={(text) => state.serbestMetinDegisti(text)}
          accessibilityLabel="Adres"
          // The composed address must fit the service's limit.
          maxLength={Math.max(
            state.serbestMetin.length,
            state.serbestMetin.length + state.kalanKarakter(),
          )}
          keyboardType="default"
          multiline={false}
          style={styles.freeTextInput}
        />
        <Text
          style={[styles.room, state.kalanKarakter() < 0 && styles.roomOver]}
          accessibilityLiveRegion="polite"
        >
          {state.kalanKarakter() < 0
            ? `Adres ${-state.kalanKarakter()} karakter fazla`
            : `${state.kalanKarakter()} karakter kaldı`}
        </Text>
      </View>
    </View>
  );
}

/** "Adres Seçimi": the view with "İptal" and "Tamamla", drawn as a see-through route. */
export function AdresInputDialog() {
  const screen = useScreen();
  const route = useRoute<RouteProp<RootStackParamList, 'AdresInputDialog'>>();
  const [request] = useState(
    () =>
      appState.getState().dialogIstekleri.get(route.params.dialogId) as DialogRequest | undefined,
  );
  const [uyari, setUyari] = useState<string | undefined>();
  const { height, width } = useColumnDimensions();
  const lookupScreen = useMemo(
    () => erisimIzleyen(screen, () => request?.onErisimYok?.()).screen,
    [screen, request],
  );

  useEffect(() => {
    // Only reachable through showAdresInputDialog; an unknown id has nothing to show.
    if (!request) screen.close();
    return () => request?.closed();
  }, [request, screen]);

  useBackAction(() => {
    if (uyari) setUyari(undefined);
    else screen.close();
  });

  if (!request) return null;

  const tamamla = () => {
    if (request.controller.tamamla()) {
      request.onCompleted();
      screen.close();
    } else {
      setUyari(
        request.controller.cokUzun
          ? `Adres en fazla ${ADRES_EN_FAZLA} karakter olabilir`
          : 'Lütfen boş alanları doldurunuz',
      );
    }
  };

  return (
    <ScreenFrame avoidKeyboard>
      <DialogBackdrop style={styles.backdrop}>
        <DialogCard
          label="Adres Seçimi"
          actions={[
            { label: 'İptal', onPress: () => screen.close() },
            { label: 'Tamamla', onPress: tamamla },
          ]}
          actionsStyle={styles.buttons}
          modal={uyari === undefined}
          style={[styles.dialog, { maxHeight: height * 0.7, width: Math.min(width - 32, 520) }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header" aria-level={1}>
              Adres Seçimi
            </Text>
            <AdresInputView screen={lookupScreen} controller={request.controller} />
          </ScrollView>
        </DialogCard>
        {uyari !== undefined && (
          <DialogBackdrop style={styles.alertBackdrop} modal>
            <DialogCard
              actions={[{ label: 'Tamamla', onPress: () => setUyari(undefined) }]}
              style={styles.alert}
              role="alert"
            >
              <Text style={styles.alertText}>{uyari}</Text>
            </DialogCard>
          </DialogBackdrop>
        )}
      </DialogBackdrop>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 0 },
  dialog: { backgroundColor: '#EEEEEE', overflow: 'hidden', padding: 0, maxWidth: undefined },
  content: { padding: 20, paddingBottom: 8 },
  title: { fontSize: 20, lineHeight: 27, fontWeight: '600', color: '#212121', marginBottom: 12 },
  view: { gap: 8 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  // One label column, so the three lists line up whatever the platform does with trailing blanks.
  listLabel: { fontSize: 14, lineHeight: 19, color: '#424242', marginRight: 8, minWidth: 76 },
  list: { flex: 1 },
  freeText: { marginTop: 4 },
  freeTextLabel: { fontSize: 12, lineHeight: 16, color: '#616161', marginBottom: 4 },
  room: { fontSize: 12, lineHeight: 16, color: '#616161', marginTop: 4, textAlign: 'right' },
  roomOver: { color: '#C62828' },
  freeTextInput: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#212121',
  },
  buttons: {
    justifyContent: 'space-between',
    marginTop: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  alertBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  alert: { maxWidth: 360 },
  alertText: { fontSize: 16, lineHeight: 22, color: '#212121' },
});
