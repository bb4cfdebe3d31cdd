import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { getBibleChapter } from '@/backend/bible';
import { BIBLE_VERSIONS, type BibleVersion, type Verse } from '@/backend/records';
import { useLoad, type Loaded } from '@/data';
import { LoadedPage, Sheet, themedStyles, useTheme, fontSize, space } from '@/ui';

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
  textSize: number;
  onClose: () => void;
};

type VersionVerses = {
  loaded: Pick<Loaded<unknown>, 'isLoading' | 'failure' | 'retry'>;
  verses: readonly Verse[];
};

// The version shown is read from the reader's own verses: there is nothing to wait for.
const READ_ALREADY: VersionVerses['loaded'] = { isLoading: false, failure: null, retry: async () => {} };

function textOf(verses: readonly Verse[], verse: number | null): string | null {
  return verses.find((candidate) => candidate.verse === verse)?.text ?? null;
}

/**
 * The verses of one version: the reader's own for the version shown, otherwise that version's
 * chapter, asked for once the sheet first opens and kept for the next verse compared.
 */
function useVersionVerses(version: BibleVersion, { shown, bookNumber, chapterNumber }: Props, wasOpened: boolean): VersionVerses {
  const isShown = version === shown.version;
  const chapter = useLoad(wasOpened && !isShown ? `${bookNumber}/${chapterNumber}/${version}` : null, () =>
    getBibleChapter(bookNumber, chapterNumber, version),
  );
  if (isShown) return { loaded: READ_ALREADY, verses: shown.verses };
  return { loaded: chapter, verses: chapter.value ?? [] };
}

/** A sheet with one verse in each of the three versions, under each version's name. */
export function VerseComparison(props: Props) {
  const { isVisible, verse, bookName, chapterNumber, textSize, onClose } = props;
  const palette = useTheme();
  const styles = useStyles();
  const [wasOpened, setWasOpened] = useState(false);
  if (isVisible && !wasOpened) setWasOpened(true);
  const chapters: Record<BibleVersion, VersionVerses> = {
    LSG: useVersionVerses('LSG', props, wasOpened),
    KJV: useVersionVerses('KJV', props, wasOpened),
    NIV: useVersionVerses('NIV', props, wasOpened),
  };
  const textStyle = { fontSize: textSize, lineHeight: verseLineHeight(textSize) };

  return (
    <Sheet
      isVisible={isVisible}
      title={`${bookName} ${chapterNumber}:${verse ?? ''}`}
      dialogLabel="Comparer les versions"
      onClose={onClose}
      closesOnOutsideTap>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.versions}>
        {BIBLE_VERSIONS.map((version) => {
          const { loaded, verses } = chapters[version];
          return (
            <View key={version} style={styles.version}>
              <Text style={styles.versionName} accessibilityRole="header">
                {version}
              </Text>
              <LoadedPage
                loaded={loaded}
                record={verses}
                isInline
                spinner={<ActivityIndicator style={styles.spinner} color={palette.accentText} accessibilityLabel="Chargement" />}>
                {(shownVerses) => {
                  const found = textOf(shownVerses, verse);
                  return found === null ? (
                    <Text style={styles.missing}>Non disponible dans cette version</Text>
                  ) : (
                    <Text style={[styles.text, textStyle]}>{found}</Text>
                  );
                }}
              </LoadedPage>
            </View>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const useStyles = themedStyles((palette) => ({
  scroll: { flexShrink: 1, marginTop: space.base },
  versions: { gap: 18, paddingBottom: space.xxs },
  version: { gap: space.xxs },
  versionName: { fontSize: fontSize.caption, fontWeight: 'bold', color: palette.accentText },
  spinner: { alignSelf: 'flex-start', paddingVertical: space.xs },
  text: { color: palette.darkGrey },
  missing: { fontSize: fontSize.base, color: palette.mutedText, fontStyle: 'italic' },
}));
