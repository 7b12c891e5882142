/*
 * Puts a past order back in the cart from a button under its lines. The hook holds which order is
 * running and the function that starts one; the page calls it once and hands the result to every
 * button. Each button compares its own order with the running one to choose between nothing, an
 * indicator and itself.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorLoader } from '../elements/ColorLoader';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { useOperation } from '../navigation/useOperation';
import type { PSiparisGruplu } from '../service/PSiparis';
import { grupBasligi } from './siparisGecmisi';
import { siparisiTekrarla, tekrarlanabilirMi } from './tekrarSiparis';

/** The history's one runner of "Tekrar Sipariş Ver": one order at a time, whichever is tapped. */
export interface TekrarSiparis {
  /** The order being put in the cart, while it runs. */
  calisan: PSiparisGruplu | undefined;
  /**
   * Returns nothing to wait for; progress shows only through calisan.
   */
  tekrarla(grup: PSiparisGruplu): void;
}

export function useTekrarSiparis(): TekrarSiparis {
  const { run } = useOperation();
  const [calisan, setCalisan] = useState<PSiparisGruplu | undefined>(undefined);
  const tekrarla = useCallback(
    (grup: PSiparisGruplu) => {
      void run(async (s) => {
        setCalisan(grup);
        try {
          await siparisiTekrarla(s, grup.stokList);
        } finally {
          // Runs after failure as well as success, so the button comes back for another try. The
          // state is touched only while the screen is still shown, as a successful repeat moves on
          // to the checkout.
          if (s.isShown()) setCalisan(undefined);
        }
      });
    },
    [run],
  );
  // Keeps the same object until calisan or tekrarla changes.
  return useMemo(() => ({ calisan, tekrarla }), [calisan, tekrarla]);
}

/** "Tekrar Sipariş Ver" under an order's lines; an order without stock codes offers none. */
export function TekrarSiparisVer({
  grup,
  tekrar,
}: {
  grup: PSiparisGruplu;
  tekrar: TekrarSiparis;
}) {
  if (!tekrarlanabilirMi(grup)) return null;
  // Compares the object itself, not its guid, so orders with equal or absent guids never show the
  // indicator together.
  if (tekrar.calisan === grup) {
    return (
      <View style={[styles.button, styles.busy]}>
        <ColorLoader />
      </View>
    );
  }
  // The visible label is the same under every order, so the accessible one adds the order's
  // heading to tell them apart.
  return (
    <PillButton
      label="Tekrar Sipariş Ver"
      accessibilityLabel={`${grupBasligi(grup)} Tekrar Sipariş Ver`}
      onPress={() => tekrar.tekrarla(grup)}
      colour={theme.basarili}
      radius={22}
      height={44}
      style={styles.button}
      textStyle={styles.text}
    />
  );
}

/**
 * The busy height equals the button's 44, so the rows below do not jump when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 4, marginBottom: 10, minWidth: 200 },
  busy: { height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, lineHeight: 22 },
});
