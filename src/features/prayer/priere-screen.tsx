import { Stack } from 'expo-router';
import { HeaderButton } from 'expo-router/react-navigation';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getPrayerRequests, submitPrayerRequest, supportPrayerRequest } from '@/backend/prayer';
import type { PrayerRequest } from '@/backend/records';
import {
  accentRefreshControl,
  EmptyState,
  Icon,
  ListSpinner,
  LoadFailure,
  MIN_TOUCH,
  palette,
  PrimaryButton,
  showAlert,
  showFailureAlert,
  standardHeader,
  useLoad,
  useSingleFlight,
  readableColumn,
} from '@/ui';

import { PrayerCard } from './prayer-card';
import { EMPTY_PRAYER_FORM, PrayerSheet } from './prayer-sheet';

export function PriereScreen() {
  const requests = useLoad('prayer-requests', getPrayerRequests);
  const { patch, refresh } = requests;
  const [isSheetVisible, setIsSheetVisible] = useState(false);
  const [form, setForm] = useState(EMPTY_PRAYER_FORM);
  // One support request per card at a time: two taps in one frame land before the card is redrawn.
  const inFlight = useRef(new Set<string>());

  const openSheet = () => setIsSheetVisible(true);
  const closeSheet = () => setIsSheetVisible(false);

  const support = async (request: PrayerRequest) => {
    const { id } = request;
    if (request.supported === true || inFlight.current.has(id)) return;
    inFlight.current.add(id);
    const put = (change: Pick<PrayerRequest, 'supported' | 'supports'>) => (list: PrayerRequest[]) =>
      list.map((item) => (item.id === id ? { ...item, ...change } : item));
    const undo = patch(
      put({ supported: true, supports: (request.supports ?? 0) + 1 }),
      put({ supported: request.supported, supports: request.supports }),
    );
    try {
      await supportPrayerRequest(id);
    } catch {
      // Silent, but the card goes back as it was so that the member can pray again.
      undo();
    } finally {
      inFlight.current.delete(id);
    }
  };

  const submission = useSingleFlight(async () => {
    if (form.title.trim() === '' || form.content.trim() === '') {
      showAlert('Champs requis', 'Veuillez remplir le titre et la demande.');
      return;
    }
    try {
      // Sent as typed: only the check above trims.
      await submitPrayerRequest(form);
    } catch (failure) {
      // The sheet and what was typed stay, so the member can send again.
      showFailureAlert('Erreur', failure, 'Erreur serveur');
      return;
    }
    setIsSheetVisible(false);
    setForm(EMPTY_PRAYER_FORM);
    // The list stays on screen until the new answer replaces it; the submission does not wait.
    refresh();
  });
  const handleSubmit = () => submission.run();

  const headerOptions = {
    ...standardHeader,
    title: 'Demandes de prière',
    headerRight: () => (
      <HeaderButton onPress={openSheet} accessibilityLabel="Nouvelle demande" style={styles.headerButton}>
        <Icon name="add-circle" size={28} color={palette.white} />
      </HeaderButton>
    ),
  };

  const emptyView = requests.isLoading ? (
    <ListSpinner />
  ) : (
    <EmptyState icon="hand-left-outline" text="Aucune demande de prière">
      <PrimaryButton label="Soumettre une demande" onPress={openSheet} style={styles.emptyButton} />
    </EmptyState>
  );

  return (
    <View style={styles.screen}>
      <Stack.Screen options={headerOptions} />
      {requests.failure ? (
        <LoadFailure failure={requests.failure} onRetry={requests.retry} />
      ) : (
        <FlatList
          data={requests.value ?? []}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <PrayerCard request={item} onSupport={support} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          // The list stays mounted during the first load, so a pull-to-refresh can already start.
          ListEmptyComponent={emptyView}
          refreshControl={accentRefreshControl(requests.isRefreshing, refresh)}
        />
      )}
      <PrayerSheet
        isVisible={isSheetVisible}
        form={form}
        onChange={setForm}
        onClose={closeSheet}
        onSubmit={handleSubmit}
        isSending={submission.isBusy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The navigator's button reaches 48 only through its hit slop, which the web build does not draw.
  headerButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  list: { ...readableColumn, padding: 16, flexGrow: 1 },
  emptyButton: { alignSelf: 'center', marginTop: 20, paddingHorizontal: 24 },
});
