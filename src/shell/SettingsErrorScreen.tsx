import { ScrollView, StyleSheet, Text } from 'react-native';
import { screenRoot } from '../elements/screenRoot';

/** Shown instead of the app when it was built without valid service settings. */
export function SettingsErrorScreen({ problems }: { problems: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.box} {...screenRoot('Uygulama Ayarları')}>
      <Text accessibilityRole="header" style={styles.title}>
        Uygulama ayarları eksik veya hatalı
      </Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          • {problem}
        </Text>
      ))}
      <Text style={styles.hint}>
        Servis adresi ve lisans anahtarı ile uygulamayı yeniden derleyiniz.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, lineHeight: 27, fontWeight: '600', color: '#E53935', marginBottom: 16 },
  problem: { fontSize: 15, lineHeight: 20, color: '#212121', marginBottom: 8 },
  hint: { fontSize: 14, lineHeight: 19, color: '#616161', marginTop: 16 },
});
