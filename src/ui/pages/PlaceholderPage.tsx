import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet and says which one it is. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${routeName}`}>
      <Text style={styles.title} accessibilityRole="header">
        {routeName}
      </Text>
      <Text style={styles.note}>Placeholder: this screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F8FA', padding: 24 },
  title: { fontSize: 22, fontWeight: '500', color: '#242B33' },
  note: { marginTop: 8, fontSize: 14, color: '#6F7FAF' },
});
