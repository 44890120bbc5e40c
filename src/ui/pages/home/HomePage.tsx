import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRootStore } from '#/state/root_store/RootStoreContext';

/** The lobby. Until its contest list is built it shows the route and the loaded sport types. */
export const HomePage = observer(function HomePage() {
  const rootStore = useRootStore();
  const types = rootStore.types;
  useEffect(() => {
    if (!types.hasResult) void types.fetchAll();
  }, [types]);
  return (
    <View style={styles.page} testID="home-page">
      <Text style={styles.title} accessibilityRole="header">
        ROUTE/HOME
      </Text>
      <Text style={styles.note}>Placeholder: the lobby is not built yet.</Text>
      {types.isLoading ? <ActivityIndicator color="#FE0000" /> : null}
      {types.sportTypes.value.map((sport) => (
        <Text key={sport.id} style={styles.item} testID={`sport-type-${sport.id}`}>
          {sport.name}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F8FA', padding: 24 },
  title: { fontSize: 22, fontWeight: '500', color: '#242B33' },
  note: { marginTop: 8, marginBottom: 16, fontSize: 14, color: '#6F7FAF' },
  item: { fontSize: 16, color: '#242B33', marginTop: 4 },
});
