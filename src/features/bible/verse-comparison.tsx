import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getBibleChapter } from '@/backend/bible';
import { BIBLE_VERSIONS, type BibleVersion, type Verse } from '@/backend/records';
import { useLoad } from '@/data';
import { LoadFailure, palette, Sheet } from '@/ui';

import type { ShownChapter } from './reading';
import { verseLineHeight } from './verse-row';

type Props = {
  isVisible: boolean;
  /** The verse compared; it stays set while the sheet slides away. */
  verse: number | null;
  bookName: string;
  bookNumber: number;
  chapterNumber: number;
  shown: ShownChapter;
  fontSize: number;
  onClose: () => void;
};

type VersionText =
  | { state: 'loading' }
  | { state: 'failed'; failure: unknown; retry: () => void }
  | { state: 'loaded'; text: string | null };

function textOf(verses: readonly Verse[], verse: number | null): string | null {
  return verses.find((candidate) => candidate.verse === verse)?.text ?? null;
}

/**
 * The verse in one version: the reader's own verses for the version shown, otherwise that
 * version's chapter, asked for once the sheet first opens and kept for the next verse compared.
 */
function useVersionText(version: BibleVersion, { shown, verse, bookNumber, chapterNumber }: Props, wasOpened: boolean): VersionText {
  const isShown = version === shown.version;
  const chapter = useLoad(wasOpened && !isShown ? `${bookNumber}/${chapterNumber}/${version}` : null, () =>
    getBibleChapter(bookNumber, chapterNumber, version),
  );
  if (isShown) return { state: 'loaded', text: textOf(shown.verses, verse) };
  if (chapter.isLoading) return { state: 'loading' };
  if (chapter.failure !== null) return { state: 'failed', failure: chapter.failure, retry: chapter.retry };
  return { state: 'loaded', text: textOf(chapter.value ?? [], verse) };
}

/** A sheet with one verse in each of the three versions, under each version's name. */
export function VerseComparison(props: Props) {
  const { isVisible, verse, bookName, chapterNumber, fontSize, onClose } = props;
  const [wasOpened, setWasOpened] = useState(false);
  if (isVisible && !wasOpened) setWasOpened(true);
  const texts: Record<BibleVersion, VersionText> = {
    LSG: useVersionText('LSG', props, wasOpened),
    KJV: useVersionText('KJV', props, wasOpened),
    NIV: useVersionText('NIV', props, wasOpened),
  };
  const textStyle = { fontSize, lineHeight: verseLineHeight(fontSize) };

  return (
    <Sheet
      isVisible={isVisible}
      title={`${bookName} ${chapterNumber}:${verse ?? ''}`}
      dialogLabel="Comparer les versions"
      onClose={onClose}
      closesOnOutsideTap>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.versions}>
        {BIBLE_VERSIONS.map((version) => {
          const text = texts[version];
          return (
            <View key={version} style={styles.version}>
              <Text style={styles.versionName} accessibilityRole="header">
                {version}
              </Text>
              {text.state === 'loading' ? (
                <ActivityIndicator style={styles.spinner} color={palette.accent} accessibilityLabel="Chargement" />
              ) : text.state === 'failed' ? (
                <LoadFailure failure={text.failure} onRetry={text.retry} isInline />
              ) : text.text === null ? (
                <Text style={styles.missing}>Non disponible dans cette version</Text>
              ) : (
                <Text style={[styles.text, textStyle]}>{text.text}</Text>
              )}
            </View>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1, marginTop: 12 },
  versions: { gap: 18, paddingBottom: 4 },
  version: { gap: 4 },
  versionName: { fontSize: 13, fontWeight: 'bold', color: palette.accent },
  spinner: { alignSelf: 'flex-start', paddingVertical: 6 },
  text: { color: palette.darkGrey },
  missing: { fontSize: 15, color: palette.mutedText, fontStyle: 'italic' },
});
