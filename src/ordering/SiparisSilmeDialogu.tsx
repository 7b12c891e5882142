import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { type DialogAction, ModalDialog } from '../elements/Dialog';
import { useColumnDimensions } from '../elements/PhoneColumn';
import { theme } from '../elements/theme';
import type { OperationRunner } from '../navigation/useOperation';
import { PSiparis } from '../service/PSiparis';
import { BaseData } from '../state/BaseData';
import { silmeSorusu } from './siparisGecmisi';

/** The order dialog as it stands: the confirm, busy or result step of a deletion. */
export interface SiparisDialogu {
  baslik: string;
  mesaj: string;
  /** Busy: the indicator stands in the title's place. */
  mesgul: boolean;
  /** Confirm: "Vazgeç" and "Sil" in place of "Kapat" and "Yeni Sipariş". */
  onay: boolean;
  /** The order "Sil" deletes. */
  guid?: string;
}

const SIYAH = '#000000';
const YESIL = '#4CAF50';
const KIRMIZI = '#F44336';

/**
 * The deletion of a whole order, step by step: the question, the busy
 * dialog while the service deletes, the result. `run` is the screen's own
 * runner, so a deletion and a reload of the list never overlap.
 */
export function useSiparisSilme({ screen, run }: Pick<OperationRunner, 'screen' | 'run'>) {
  const [dialog, setDialog] = useState<SiparisDialogu | undefined>(undefined);
  // Kept from one dialog to the next, as only a deletion's result sets it.
  const [baslikRengi, setBaslikRengi] = useState(SIYAH);
  // "Kapat" pressed while the deletion runs: its answer decides, not a reload under it.
  const [kapatBekliyor] = useState(() => ({ current: false }));

  const siparisSil = useCallback((guid: string, tarih: Date) => {
    setDialog({ baslik: 'Dikkat', mesaj: silmeSorusu(tarih), mesgul: false, onay: true, guid });
  }, []);

  const sipSil = (guid: string) => {
    setDialog({ baslik: 'Dikkat', mesaj: 'Sipariş siliniyor', mesgul: true, onay: false });
    void run(async () => {
      try {
        const sonuc = await PSiparis.getSiparisSil(guid);
        return {
          basarili: sonuc.dogruMu,
          mesaj: sonuc.mesaj ?? (sonuc.dogruMu ? 'Sipariş silindi' : 'Sipariş silinemedi'),
        };
      } catch (error) {
        return { basarili: false, mesaj: error instanceof Error ? error.message : String(error) };
      }
    }).then((sonuc) => {
      if (!sonuc) return;
      if (kapatBekliyor.current) {
        kapatBekliyor.current = false;
        // A deletion done shows in the reloaded list; one refused still says why.
        if (sonuc.basarili) {
          setDialog(undefined);
          BaseData.mesaj(screen, BaseData.basarili, sonuc.mesaj);
          screen.replace('SiparislerimDalgoPage');
          return;
        }
      }
      setBaslikRengi(sonuc.basarili ? YESIL : KIRMIZI);
      setDialog({
        baslik: sonuc.basarili ? 'Bilgi' : 'Dikkat',
        mesaj: sonuc.mesaj,
        mesgul: false,
        onay: false,
      });
    });
  };

  const actions = (d: SiparisDialogu): DialogAction[] =>
    d.onay
      ? [
          {
            label: 'Vazgeç',
            onPress: () => {
              setDialog(undefined);
              screen.open('SiparislerimDalgoPage');
            },
          },
          {
            label: 'Sil',
            onPress: () => {
              setDialog(undefined);
              if (d.guid !== undefined) sipSil(d.guid);
            },
          },
        ]
      : [
          {
            label: 'Kapat',
            onPress: () => {
              if (d.mesgul) {
                kapatBekliyor.current = true;
                return;
              }
              setDialog(undefined);
              screen.replace('SiparislerimDalgoPage');
            },
          },
          // The dialog stays beneath the member home.
          { label: 'Yeni Sipariş', onPress: () => screen.open('AnaSayfaSiparisPageDalgo') },
        ];

  // The back action closes the question, waits out the deletion and takes the result as "Kapat".
  const geri = () => {
    if (!dialog || dialog.mesgul) return;
    if (dialog.onay) setDialog(undefined);
    else actions(dialog)[0].onPress();
  };

  const dialogElement = dialog && (
    <SiparisSilmeDialogu
      dialog={dialog}
      baslikRengi={baslikRengi}
      actions={actions(dialog)}
      onBack={geri}
    />
  );
  return { siparisSil, dialog: dialogElement, acik: dialog !== undefined };
}

/** The order dialog: title (or the busy indicator), message, two buttons; a tap beside it does nothing. */
function SiparisSilmeDialogu({
  dialog,
  baslikRengi,
  actions,
  onBack,
}: {
  dialog: SiparisDialogu;
  baslikRengi: string;
  actions: DialogAction[];
  onBack: () => void;
}) {
  const { width } = useColumnDimensions();
  return (
    <ModalDialog
      visible
      title={dialog.baslik}
      busy={dialog.mesgul}
      titleStyle={[styles.dialogTitle, { color: baslikRengi }]}
      actions={actions}
      onBack={onBack}
      style={{ width: width * 0.9, maxWidth: undefined }}
    >
      <ScrollView style={styles.dialogContent}>
        <Text style={styles.dialogText}>{dialog.mesaj}</Text>
      </ScrollView>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialogTitle: { textAlign: 'center' },
  dialogContent: { maxHeight: 240 },
  dialogText: { fontSize: 16, lineHeight: 22, color: theme.text },
});
