import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getBibleBooks } from '@/backend/bible';
import { Icon, LoadFailure, MIN_TOUCH, palette, useLoad } from '@/ui';

type Props = {
  isVisible: boolean;
  /** The reader's book number, looked up in the book index for its chapter count. */
  bookNumber: number;
  /** The book's name as the reader titles it, until the index gives its own. */
  bookName: string;
  current: number;
  onChoose: (chapter: number) => void;
  onClose: () => void;
};

/**
 * A sheet with a grid of the book's chapter numbers, the current one marked. The chapter count
 * comes from the book index, asked for when the sheet first opens: reading alone costs no request.
 */
export function ChapterPicker({ isVisible, bookNumber, bookName, current, onChoose, onClose }: Props) {
  // Once asked for, the index is kept: closing the sheet does not drop it for the next opening.
  const [wasOpened, setWasOpened] = useState(false);
  if (isVisible && !wasOpened) setWasOpened(true);
  const books = useLoad(wasOpened ? 'books' : null, getBibleBooks);
  const book = books.value?.find((candidate) => candidate.id === bookNumber);
  const chapterCount = book?.chapters;
  const count = chapterCount !== undefined && Number.isInteger(chapterCount) && chapterCount > 0 ? chapterCount : 0;

  let body;
  if (books.isLoading) {
    body = <ActivityIndicator style={styles.spinner} size="large" color={palette.accent} accessibilityLabel="Chargement" />;
  } else if (books.failure !== null) {
    body = <LoadFailure failure={books.failure} onRetry={books.retry} isInline />;
  } else if (count === 0) {
    body = <Text style={styles.unknown}>Chapitres indisponibles pour ce livre</Text>;
  } else {
    body = (
      // One of the book's chapters is the one shown: a choice of one, as the version chips are.
      <ScrollView
        contentContainerStyle={styles.grid}
        showsVerticalScrollIndicator={false}
        accessibilityRole="radiogroup"
        accessibilityLabel="Chapitres">
        {Array.from({ length: count }, (_unused, index) => {
          const chapter = index + 1;
          const isCurrent = chapter === current;
          return (
            <Pressable
              key={chapter}
              onPress={() => onChoose(chapter)}
              accessibilityRole="radio"
              accessibilityLabel={`Chapitre ${chapter}`}
              aria-checked={isCurrent}
              style={({ pressed }) => [styles.cell, isCurrent ? styles.currentCell : null, pressed ? styles.pressed : null]}>
              <Text style={[styles.cellLabel, isCurrent ? styles.currentLabel : null]}>{chapter}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  return (
    // Android's back button closes it like the close control. The label names the web build's dialog.
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={onClose} aria-label="Choisir un chapitre">
      <View style={styles.backdrop}>
        {/* A tap above the sheet closes it; screen readers have the close control. */}
        <Pressable style={styles.outside} onPress={onClose} accessible={false} />
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.titleLine}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {book?.name || bookName}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer" style={styles.close}>
              <Icon name="close" size={24} color={palette.darkGrey} />
            </Pressable>
          </View>
          <Text style={styles.subtitle}>Choisir un chapitre</Text>
          {body}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 32,
    maxHeight: '75%',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: palette.text },
  // A full touch target around the glyph; the negative margin keeps the line as drawn.
  close: { width: MIN_TOUCH, height: MIN_TOUCH, margin: -12, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: 13, color: palette.mutedText, marginTop: 2, marginBottom: 16 },
  spinner: { paddingVertical: 32 },
  unknown: { fontSize: 15, color: palette.mutedText, textAlign: 'center', paddingVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCell: { backgroundColor: palette.accent, borderColor: palette.accent },
  cellLabel: { fontSize: 16, fontWeight: '600', color: palette.darkGrey },
  currentLabel: { color: palette.white },
  pressed: { opacity: 0.6 },
});
