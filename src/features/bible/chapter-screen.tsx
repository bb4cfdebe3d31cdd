import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBibleChapter } from '@/backend/bible';
import { BIBLE_VERSIONS, type BibleVersion, type Verse } from '@/backend/records';
import { useRouteParam } from '@/navigation/route-params';
import { useLoad } from '@/data';
import { HeaderBand, Icon, LoadedPage, MIN_TOUCH, NotFound, palette, showAlert, readableColumn } from '@/ui';

import { ChapterPicker } from './chapter-picker';
import { EmptyChapter } from './empty-chapter';
import { ListenButton } from './listen-button';
import { chapterHref, FONT_SIZES, readTextSize, readVersion, type ReaderChoices } from './reader-choices';
import { readBookNumber, readPathNumber, type ShownChapter } from './reading';
import { useReadAloud } from './use-read-aloud';
import { useReadingPosition } from './use-reading-position';
import { VerseComparison } from './verse-comparison';
import { VerseRow } from './verse-row';
import { copyVerse, shareVerse, verseShareText } from './verse-share';

/** The verse to open at, from the optional `verse` parameter; none when absent or unreadable. */
function readVerse(param: string | undefined): number | null {
  if (param === undefined) return null;
  const verse = readPathNumber(param);
  return verse !== null && verse > 0 ? verse : null;
}

const verseKey = (_verse: Verse, index: number) => String(index);

/** The space above the first verse and below the last. */
const PAGE_PADDING = 12;

export function ChapterScreen() {
  const bookId = useRouteParam('bookId');
  const bookNumber = readBookNumber(bookId);
  const chapterNumber = readPathNumber(useRouteParam('chapter'));
  const openingVerse = readVerse(useRouteParam('verse'));
  // Handed on by the chapter the member stepped from; a chapter opened afresh has neither.
  const choices = { version: readVersion(useRouteParam('version')), fontSize: readTextSize(useRouteParam('size')) };

  if (bookNumber === null) return <UnreadableReference text="Livre introuvable" />;
  if (chapterNumber === null) return <UnreadableReference text="Chapitre introuvable" />;
  return (
    <ChapterReader
      bookId={bookId ?? '1'}
      bookNumber={bookNumber}
      chapterNumber={chapterNumber}
      openingVerse={openingVerse}
      initialChoices={choices}
    />
  );
}

type ReaderProps = {
  /** As received in the path: the neighbouring chapters' paths carry it unchanged. */
  bookId: string;
  bookNumber: number;
  chapterNumber: number;
  /** A verse to open at, scrolled to and highlighted (a search hit or a typed reference). */
  openingVerse: number | null;
  initialChoices: ReaderChoices;
};


function ChapterReader({ bookId, bookNumber, chapterNumber, openingVerse, initialChoices }: ReaderProps) {
  const router = useRouter();
  const [version, setVersion] = useState<BibleVersion>(initialChoices.version);
  const [fontSize, setFontSize] = useState<number>(initialChoices.fontSize);
  const [highlighted, setHighlighted] = useState<number | null>(openingVerse);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // The compared verse stays set while the sheet slides away.
  const [comparedVerse, setComparedVerse] = useState<number | null>(null);
  const [isComparing, setIsComparing] = useState(false);
  // A version that fails to load leaves the verses of the one shown before.
  const chapter = useLoad(
    `${bookNumber}/${chapterNumber}/${version}`,
    async (): Promise<ShownChapter> => ({ version, verses: await getBibleChapter(bookNumber, chapterNumber, version) }),
    { holdAcrossKeys: true },
  );
  // The title keeps naming the book while another version loads behind the spinner.
  const [shown, setShown] = useState<ShownChapter>({ version, verses: [] });
  if (chapter.value !== undefined && chapter.value !== shown) setShown(chapter.value);
  const verses = chapter.value?.verses ?? [];

  // The list opens at the opening verse, and across a change of version or text size at the verse
  // that was at the top.
  const { listRef, keepPosition, listProps } = useReadingPosition(verses, openingVerse);

  // The verse being read aloud is brought to the top as its turn comes, where the first verse sits.
  // A scroll takes several frames: one runs at a time, and the newest verse asked for is the next.
  const following = useRef<{ isScrolling: boolean; next: number | null }>({ isScrolling: false, next: null });
  const follow = useCallback(async (index: number) => {
    const state = following.current;
    state.next = index;
    if (state.isScrolling) return;
    state.isScrolling = true;
    try {
      while (state.next !== null) {
        const target = state.next;
        state.next = null;
        await listRef.current?.scrollToIndex({ index: target, animated: true, viewOffset: -PAGE_PADDING });
      }
    } finally {
      state.isScrolling = false;
    }
  }, [listRef]);
  const readAloud = useReadAloud(chapter.value, `${bookNumber}/${chapterNumber}/${version}`, (index) => void follow(index));

  const changeSize = (change: number) => {
    const next = Math.min(FONT_SIZES.max, Math.max(FONT_SIZES.min, fontSize + change));
    if (next === fontSize) return;
    keepPosition();
    setFontSize(next);
  };

  const chooseVersion = (chosen: BibleVersion) => {
    keepPosition();
    if (chosen === version) chapter.retry();
    else setVersion(chosen);
  };

  const prevChapter = () => {
    if (chapterNumber <= 1) return;
    router.replace(chapterHref(bookId, chapterNumber - 1, { version, fontSize }));
  };

  const nextChapter = () => {
    router.replace(chapterHref(bookId, chapterNumber + 1, { version, fontSize }));
  };

  // While the chapter is read aloud, a tap goes on from that verse.
  const pressVerse = (verse: number) => {
    if (readAloud.isReading) void readAloud.continueFrom(verse);
    else setHighlighted((current) => (current === verse ? null : verse));
  };

  const bookName = shown.verses[0]?.book || `Livre ${bookNumber}`;
  const title = `${bookName} ${chapterNumber}`;
  const isFirstChapter = chapterNumber <= 1;

  const chooseChapter = (chosen: number) => {
    setIsPickerOpen(false);
    if (chosen === chapterNumber) return;
    // In place, as "Suivant" does.
    router.replace(chapterHref(bookId, chosen, { version, fontSize }));
  };

  const offerVerse = (verse: Verse) => {
    const reference = `${bookName} ${chapterNumber}:${verse.verse}`;
    const text = verseShareText({ bookName, chapter: chapterNumber, verse: verse.verse, text: verse.text, version: shown.version });
    showAlert(reference, verse.text, [
      { text: 'Copier', onPress: () => void copyVerse(text) },
      { text: 'Partager', onPress: () => void shareVerse(text) },
      {
        text: 'Comparer les versions',
        onPress: () => {
          setComparedVerse(verse.verse);
          setIsComparing(true);
        },
      },
      { text: 'Annuler', style: 'cancel' },
    ]);
  };

  // The rows are handed handlers that never change, which call the latest of these: a row is
  // drawn again only when its own verse, size or marks change.
  const handlers = useRef({ pressVerse, offerVerse });
  useEffect(() => {
    handlers.current = { pressVerse, offerVerse };
  });
  const handlePress = useCallback((verse: number) => handlers.current.pressVerse(verse), []);
  const handleLongPress = useCallback((verse: Verse) => handlers.current.offerVerse(verse), []);
  const readingVerse = readAloud.readingVerse;
  const renderVerse = useCallback<ListRenderItem<Verse>>(
    ({ item }) => (
      <VerseRow
        verse={item}
        fontSize={fontSize}
        isHighlighted={item.verse === highlighted}
        isBeingRead={item.verse === readingVerse}
        onPress={handlePress}
        onLongPress={handleLongPress}
      />
    ),
    [fontSize, highlighted, readingVerse, handlePress, handleLongPress],
  );

  return (
    <View style={styles.screen}>
      <ReaderBand
        title={title}
        onTitlePress={() => setIsPickerOpen(true)}
        actions={
          <View style={styles.sizeButtons}>
            {/* The names begin with the letters shown, so a spoken command finds the button. */}
            <Pressable
              onPress={() => changeSize(-FONT_SIZES.step)}
              accessibilityRole="button"
              accessibilityLabel="A- Réduire le texte"
              style={styles.sizeTarget}>
              <View style={styles.sizeButton}>
                <Text style={styles.sizeLabel}>A-</Text>
              </View>
            </Pressable>
            <Pressable
              onPress={() => changeSize(FONT_SIZES.step)}
              accessibilityRole="button"
              accessibilityLabel="A+ Agrandir le texte"
              style={styles.sizeTarget}>
              <View style={styles.sizeButton}>
                <Text style={styles.sizeLabel}>A+</Text>
              </View>
            </Pressable>
          </View>
        }>
        <View style={styles.versionRow}>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Version de la Bible">
            {BIBLE_VERSIONS.map((code) => {
              const isSelected = code === version;
              return (
                <Pressable
                  key={code}
                  onPress={() => chooseVersion(code)}
                  accessibilityRole="radio"
                  // aria-checked reaches both the native accessibility state and the web build's DOM.
                  aria-checked={isSelected}
                  style={styles.chipTarget}>
                  <View style={[styles.chip, isSelected ? styles.chipSelected : null]}>
                    <Text style={[styles.chipLabel, isSelected ? styles.chipLabelSelected : null]}>{code}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
          <ListenButton
            isReading={readAloud.isReading}
            isDisabled={chapter.isLoading || verses.length === 0}
            onListen={readAloud.start}
            onStop={readAloud.stop}
          />
        </View>
      </ReaderBand>
      <LoadedPage loaded={chapter} record={verses}>
        {(shownVerses) =>
          shownVerses.length === 0 ? (
            <EmptyChapter version={chapter.value?.version ?? version} onChoose={chooseVersion} />
          ) : (
            <FlashList
              // Every row changes height with the text: the list is opened anew at the top verse rather
              // than corrected row by row while they are measured again.
              key={fontSize}
              ref={listRef}
              style={styles.page}
              data={shownVerses}
              keyExtractor={verseKey}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.pageContent}
              {...listProps}
              renderItem={renderVerse}
            />
          )
        }
      </LoadedPage>
      <View style={styles.footer}>
        <View style={styles.steps}>
          <Pressable
            onPress={prevChapter}
            disabled={isFirstChapter}
            accessibilityRole="button"
            style={[styles.stepButton, styles.previous, isFirstChapter ? styles.faded : null]}>
            <Icon name="chevron-back" size={18} color={palette.darkGrey} />
            <Text style={styles.previousLabel}>Précédent</Text>
          </Pressable>
          <Pressable onPress={nextChapter} accessibilityRole="button" style={[styles.stepButton, styles.next]}>
            <Text style={styles.nextLabel}>Suivant</Text>
            <Icon name="chevron-forward" size={18} color={palette.white} />
          </Pressable>
        </View>
      </View>
      <ChapterPicker
        isVisible={isPickerOpen}
        bookNumber={bookNumber}
        bookName={bookName}
        current={chapterNumber}
        onChoose={chooseChapter}
        onClose={() => setIsPickerOpen(false)}
      />
      <VerseComparison
        isVisible={isComparing}
        verse={comparedVerse}
        bookName={bookName}
        bookNumber={bookNumber}
        chapterNumber={chapterNumber}
        shown={shown}
        fontSize={fontSize}
        onClose={() => setIsComparing(false)}
      />
    </View>
  );
}

/** The band with its back arrow and title; the light status bar goes with it while it shows. */
type ReaderBandProps = {
  title: string;
  /** Makes the title a button (the chapter picker). */
  onTitlePress?: () => void;
  actions?: ReactNode;
  children?: ReactNode;
};

function ReaderBand({ title, onTitlePress, actions, children }: ReaderBandProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  return (
    <HeaderBand style={[styles.band, { paddingTop: insets.top + 12 }]}>
      {isFocused ? <StatusBar style="light" /> : null}
      <View style={styles.titleRow}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Retour" style={styles.back}>
          <Icon name="arrow-back" size={22} color={palette.white} />
        </Pressable>
        {onTitlePress ? (
          <Pressable
            onPress={onTitlePress}
            accessibilityRole="button"
            accessibilityLabel={`${title}, choisir un chapitre`}
            style={styles.titleButton}>
            <Text style={styles.pickableTitle} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            <Icon name="chevron-down" size={18} color={palette.white} />
          </Pressable>
        ) : (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
        {actions}
      </View>
      {children}
    </HeaderBand>
  );
}

/** A path whose book or chapter is not a number: nothing to ask the backend for. */
function UnreadableReference({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <ReaderBand title="Bible" />
      <NotFound text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  band: { paddingHorizontal: 16, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Full touch targets around the small marks; the negative margins keep the band as drawn.
  back: { width: MIN_TOUCH, height: MIN_TOUCH, marginHorizontal: -13, marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold' },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: MIN_TOUCH, marginVertical: -12 },
  pickableTitle: { flexShrink: 1, color: palette.white, fontSize: 20, fontWeight: 'bold' },
  sizeButtons: { flexDirection: 'row', marginRight: -6 },
  sizeTarget: { minWidth: MIN_TOUCH, height: MIN_TOUCH, marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  sizeButton: { backgroundColor: palette.onHeaderSurface, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  sizeLabel: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  versionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  chips: { flexDirection: 'row', gap: 8 },
  chipTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginVertical: -10, justifyContent: 'center' },
  chip: { backgroundColor: palette.onHeaderSurface, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipSelected: { backgroundColor: palette.white },
  chipLabel: { color: palette.white, fontWeight: '600', fontSize: 13 },
  chipLabelSelected: { color: palette.accent },
  page: { flex: 1 },
  pageContent: { ...readableColumn, paddingVertical: PAGE_PADDING },
  footer: {
    padding: 12,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  steps: { ...readableColumn, flexDirection: 'row', gap: 12 },
  stepButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 10,
    minHeight: MIN_TOUCH,
  },
  previous: { borderWidth: 1, borderColor: palette.lightGrey },
  previousLabel: { color: palette.darkGrey, fontWeight: '600' },
  faded: { opacity: 0.3 },
  next: { backgroundColor: palette.accent },
  nextLabel: { color: palette.white, fontWeight: '600' },
});
