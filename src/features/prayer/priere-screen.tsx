import { HeaderButton } from 'expo-router/react-navigation';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getPrayerRequests, submitPrayerRequest, supportPrayerRequest, type NewPrayerRequest } from '@/backend/prayer';
import type { PrayerRequest } from '@/backend/records';
import { isUncertainWrite, wasTaken } from '@/backend/uncertain-write';
import { changeItem, useLoad, useOptimisticAction, useSingleFlight } from '@/data';
import { EmptyState, Icon, ListScreen, MIN_TOUCH, PrimaryButton, showAlert, showFailureAlert, space, useTheme } from '@/ui';

import { PrayerCard } from './prayer-card';
import { EMPTY_PRAYER_FORM, PrayerSheet } from './prayer-sheet';

const keyOf = (request: PrayerRequest) => request.id;

/**
 * The header's "Nouvelle demande" button, made outside the screen's render: the navigator keeps
 * the header's options, and a function made in a render keeps that render's values alive with it
 * (the list among them) after the screen is gone. This one holds the sheet's state setter only.
 */
function addButtonOpening(setIsSheetVisible: (isVisible: boolean) => void) {
  const openSheet = () => setIsSheetVisible(true);
  return function addButton() {
    return <AddButton onPress={openSheet} />;
  };
}

function AddButton({ onPress }: { onPress: () => void }) {
  const palette = useTheme();
  return (
    <HeaderButton onPress={onPress} accessibilityLabel="Nouvelle demande" style={styles.headerButton}>
      <Icon name="add-circle" size={28} color={palette.onAccent} />
    </HeaderButton>
  );
}

/** Whether the list now holds a request with that title and text, made since the press. */
async function wasSubmitted(sent: NewPrayerRequest, shownIds: ReadonlySet<string>, pressedAt: number): Promise<boolean> {
  const title = sent.title.trim();
  const content = sent.content.trim();
  return wasTaken(getPrayerRequests, shownIds, pressedAt, (request) => request.title.trim() === title && request.content.trim() === content);
}

export function PriereScreen() {
  const requests = useLoad('prayer-requests', getPrayerRequests);
  const { patch, refresh } = requests;
  const [isSheetVisible, setIsSheetVisible] = useState(false);
  const [form, setForm] = useState(EMPTY_PRAYER_FORM);

  const openSheet = () => setIsSheetVisible(true);
  const closeSheet = () => setIsSheetVisible(false);

  // A failure is silent, but the card goes back as it was so that the member can pray again.
  const pray = useOptimisticAction<PrayerRequest>({
    show: (request) =>
      patch(
        (list) => changeItem(list, request.id, { supported: true, supports: (request.supports ?? 0) + 1 }),
        (list) => changeItem(list, request.id, { supported: request.supported, supports: request.supports }),
      ),
    send: (request) => supportPrayerRequest(request.id),
  });
  const support = useCallback(
    (request: PrayerRequest) => {
      if (request.supported !== true) pray(request);
    },
    [pray],
  );
  const renderItem = useCallback((request: PrayerRequest) => <PrayerCard request={request} onSupport={support} />, [support]);

  const submission = useSingleFlight(async () => {
    if (form.title.trim() === '' || form.content.trim() === '') {
      showAlert('Champs requis', 'Veuillez remplir le titre et la demande.');
      return;
    }
    const pressedAt = Date.now();
    const shownIds = new Set((requests.value ?? []).map((request) => request.id));
    try {
      // Sent as typed: only the check above trims.
      await submitPrayerRequest(form);
    } catch (failure) {
      // Sent with no readable answer: the list tells whether the backend took it.
      if (!(isUncertainWrite(failure) && (await wasSubmitted(form, shownIds, pressedAt)))) {
        // The sheet and what was typed stay, so the member can send again.
        showFailureAlert('Erreur', failure, 'Erreur serveur');
        return;
      }
    }
    setIsSheetVisible(false);
    setForm(EMPTY_PRAYER_FORM);
    // The list stays on screen until the new answer replaces it; the submission does not wait.
    refresh();
  });
  const handleSubmit = () => submission.run();

  const addButton = useMemo(() => addButtonOpening(setIsSheetVisible), []);

  return (
    <ListScreen
      title="Demandes de prière"
      headerRight={addButton}
      loaded={requests}
      renderItem={renderItem}
      keyOf={keyOf}
      empty={
        <EmptyState icon="hand-left-outline" text="Aucune demande de prière">
          <PrimaryButton label="Soumettre une demande" onPress={openSheet} style={styles.emptyButton} />
        </EmptyState>
      }
      isRefreshable>
      <PrayerSheet
        isVisible={isSheetVisible}
        form={form}
        onChange={setForm}
        onClose={closeSheet}
        onSubmit={handleSubmit}
        isSending={submission.isBusy}
      />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  // The navigator's button reaches 48 only through its hit slop, which the web build does not draw.
  headerButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  emptyButton: { alignSelf: 'center', marginTop: space.xxl, paddingHorizontal: space.section },
});
