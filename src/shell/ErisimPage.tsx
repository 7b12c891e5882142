import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '../navigation/useBackAction';
import { useScreen } from '../navigation/useScreen';
import { BaseData } from '../state/BaseData';
import { screenRoot } from '../elements/screenRoot';
import { PageHeading } from '../elements/PageHeading';
import { useColumnDimensions } from '../elements/PhoneColumn';

const PICTURE = require('../../assets/images/noConnection.png');

const MESSAGE =
  'Üzgünüz! İnternet veya servis erişimi ile ilgili bir problem görünüyor. Lütfen daha sonra tekrar deneyiniz';

/** Tells the user that the internet or the service cannot be reached, and offers a retry. */
export function ErisimPage() {
  const screen = useScreen();
  const { width, height } = useColumnDimensions();
  useBackAction(() => BaseData.cikisSor());
  // One new splash per retry: taps while it runs (it covers this page) do nothing.
  const retrying = useRef(false);
  useFocusEffect(
    useCallback(() => {
      retrying.current = false;
    }, []),
  );
  const retry = () => {
    if (retrying.current) return;
    retrying.current = true;
    screen.open('Splash2');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      {...screenRoot('Erişim Sorunu')}
    >
      <PageHeading text="Erişim Sorunu" />
      <View style={[styles.header, { height: height * 0.4 }]}>
        <Image
          source={PICTURE}
          contentFit="contain"
          style={[styles.picture, { height: height * 0.2 }]}
          accessible={false}
          // Decoration: an empty alt on the web.
          accessibilityLabel=""
        />
      </View>
      <View style={[styles.card, { width: width / 1.2 }]}>
        <Text
          style={styles.message}
          adjustsFontSizeToFit
          minimumFontScale={12 / 17}
          numberOfLines={7}
        >
          {MESSAGE}
        </Text>
      </View>
      {/* The new splash goes over this page, which stays beneath it in the history. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tekrar Dene"
        onPress={retry}
        style={[styles.button, { width: width / 1.2 }]}
      >
        <LinearGradient colors={['#EF5350', '#FFCDD2']} style={styles.buttonFill}>
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </LinearGradient>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  header: {
    alignSelf: 'stretch',
    backgroundColor: '#EF5350',
    borderBottomLeftRadius: 90,
    justifyContent: 'center',
  },
  picture: { marginHorizontal: 17 },
  card: {
    alignSelf: 'center',
    marginTop: 32,
    paddingHorizontal: 28,
    paddingVertical: 24,
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.12)',
  },
  message: { color: '#E53935', fontSize: 17, lineHeight: 23, textAlign: 'center' },
  button: { alignSelf: 'flex-end', marginRight: 25, marginTop: 28, height: 45, borderRadius: 10 },
  buttonFill: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 20, lineHeight: 27 },
});
