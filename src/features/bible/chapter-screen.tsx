import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBibleChapter } from '@/backend/bible';
import { BIBLE_VERSIONS, DEFAULT_BIBLE_VERSION, type BibleVersion, type Verse } from '@/backend/records';
import { useRouteParam } from '@/navigation/route-params';
import { HeaderBand, Icon, LoadFailure, MIN_TOUCH, NotFound, ScreenSpinner, palette, showAlert, useLoad, readableColumn } from '@/ui';

import { ChapterPicker } from './chapter-picker';
import { readBookNumber, readPathNumber } from './reading';
import { copyVerse, shareVerse, verseShareText } from './verse-share';

const FONT_SIZES = { initial: 16, min: 12, max: 24, step: 2 } as const;

const READER = '/(tabs)/bible/[bookId]/[chapter]';

// How many times the reader tries to bring a verse into view while the rows are still being laid out.
const SCROLL_ATTEMPTS = 10;

/** The verse to open at, from the optional `verse` parameter; none when absent or unreadable. */
function readVerse(param: string | undefined): number | null {
  if (param === undefined) return null;
  const verse = readPathNumber(param);
  return verse !== null && verse > 0 ? verse : null;
}

export function ChapterScreen() {
  const bookId = useRouteParam('bookId');
  const bookNumber = readBookNumber(bookId);
  const chapterNumber = readPathNumber(useRouteParam('chapter'));
  const openingVerse = readVerse(useRouteParam('verse'));

  if (bookNumber === null) return <UnreadableReference text="Livre introuvable" />;
  if (chapterNumber === null) return <UnreadableReference text="Chapitre introuvable" />;
  return (
    <ChapterReader
      bookId={bookId ?? '1'}
      bookNumber={bookNumber}
      chapterNumber={chapterNumber}
      openingVerse={openingVerse}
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
};

/** Verses with the version they are in: after a failed change of version, the older one's stay. */
type ShownChapter = { version: BibleVersion; verses: Verse[] };

function ChapterReader({ bookId, bookNumber, chapterNumber, openingVerse }: ReaderProps) {
  const router = useRouter();
  const [version, setVersion] = useState<BibleVersion>(DEFAULT_BIBLE_VERSION);
  const [fontSize, setFontSize] = useState<number>(FONT_SIZES.initial);
  const [highlighted, setHighlighted] = useState<number | null>(openingVerse);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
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

  // The opening verse is brought into view once, when the rows first have their places; a
  // member who scrolls first keeps the place they chose.
  const listRef = useRef<FlatList<Verse>>(null);
  const pendingVerse = useRef(openingVerse);
  const scrollAttempts = useRef(0);
  const didScrollFail = useRef(false);
  const openingIndex = openingVerse === null ? -1 : verses.findIndex((verse) => verse.verse === openingVerse);
  const scrollToOpeningVerse = () => {
    const index = verses.findIndex((verse) => verse.verse === pendingVerse.current);
    if (pendingVerse.current === null || index < 0 || !listRef.current) return;
    didScrollFail.current = false;
    listRef.current.scrollToIndex({ index, animated: false, viewOffset: 12 });
    if (!didScrollFail.current) pendingVerse.current = null;
  };
  const handleScrollToIndexFailed = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    didScrollFail.current = true;
    // Rows not yet measured: get near by the average height, then try again once they are drawn.
    listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    if (scrollAttempts.current++ < SCROLL_ATTEMPTS) requestAnimationFrame(scrollToOpeningVerse);
  };

  const chooseVersion = (chosen: BibleVersion) => {
    if (chosen === version) chapter.retry();
    else setVersion(chosen);
  };

  const prevChapter = () => {
    if (chapterNumber <= 1) return;
    router.replace({ pathname: READER, params: { bookId, chapter: String(chapterNumber - 1) } });
  };

  const nextChapter = () => {
    router.replace({ pathname: READER, params: { bookId, chapter: String(chapterNumber + 1) } });
  };

  const toggleHighlight = (verse: number) => setHighlighted((current) => (current === verse ? null : verse));

  const bookName = shown.verses[0]?.book || `Livre ${bookNumber}`;
  const title = `${bookName} ${chapterNumber}`;
  const isFirstChapter = chapterNumber <= 1;

  const chooseChapter = (chosen: number) => {
    setIsPickerOpen(false);
    if (chosen === chapterNumber) return;
    // In place, as "Suivant" does.
    router.replace({ pathname: READER, params: { bookId, chapter: String(chosen) } });
  };

  const offerVerse = (verse: Verse) => {
    const reference = `${bookName} ${chapterNumber}:${verse.verse}`;
    const text = verseShareText({ bookName, chapter: chapterNumber, verse: verse.verse, text: verse.text, version: shown.version });
    showAlert(reference, verse.text, [
      { text: 'Copier', onPress: () => void copyVerse(text) },
      { text: 'Partager', onPress: () => void shareVerse(text) },
      { text: 'Annuler', style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.screen}>
      <ReaderBand
        title={title}
        onTitlePress={() => setIsPickerOpen(true)}
        actions={
          <View style={styles.sizeButtons}>
            {/* The names begin with the letters shown, so a spoken command finds the button. */}
            <Pressable
              onPress={() => setFontSize((size) => Math.max(FONT_SIZES.min, size - FONT_SIZES.step))}
              accessibilityRole="button"
              accessibilityLabel="A- Réduire le texte"
              style={styles.sizeTarget}>
              <View style={styles.sizeButton}>
                <Text style={styles.sizeLabel}>A-</Text>
              </View>
            </Pressable>
            <Pressable
              onPress={() => setFontSize((size) => Math.min(FONT_SIZES.max, size + FONT_SIZES.step))}
              accessibilityRole="button"
              accessibilityLabel="A+ Agrandir le texte"
              style={styles.sizeTarget}>
              <View style={styles.sizeButton}>
                <Text style={styles.sizeLabel}>A+</Text>
              </View>
            </Pressable>
          </View>
        }>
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
      </ReaderBand>
      {chapter.isLoading ? (
        <ScreenSpinner />
      ) : chapter.failure !== null ? (
        <LoadFailure failure={chapter.failure} onRetry={chapter.retry} />
      ) : (
        <FlatList
          ref={listRef}
          style={styles.page}
          data={verses}
          keyExtractor={(_verse, index) => String(index)}
          extraData={{ fontSize, highlighted }}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.pageContent}
          // The rows down to the opening verse are drawn at once, so it can be scrolled to.
          initialNumToRender={openingIndex >= 0 ? openingIndex + 10 : undefined}
          onLayout={scrollToOpeningVerse}
          onContentSizeChange={scrollToOpeningVerse}
          onScrollToIndexFailed={handleScrollToIndexFailed}
          onScrollBeginDrag={() => {
            pendingVerse.current = null;
          }}
          renderItem={({ item }) => (
            <VerseRow
              verse={item}
              fontSize={fontSize}
              isHighlighted={item.verse === highlighted}
              onPress={toggleHighlight}
              onLongPress={offerVerse}
            />
          )}
        />
      )}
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
    </View>
  );
}

type VerseRowProps = {
  verse: Verse;
  fontSize: number;
  isHighlighted: boolean;
  onPress: (verse: number) => void;
  /** Copy or share: a long press, or the screen reader's action of that name. */
  onLongPress: (verse: Verse) => void;
};

const VERSE_ACTIONS = [{ name: 'longpress', label: 'Copier ou partager' }];

function VerseRow({ verse, fontSize, isHighlighted, onPress, onLongPress }: VerseRowProps) {
  const lineHeight = Math.round(fontSize * 1.6);
  const handleAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'longpress') onLongPress(verse);
  };
  return (
    // A press marks the verse and a second one clears it: a check box, as both platforms name it.
    <Pressable
      onPress={() => onPress(verse.verse)}
      onLongPress={() => onLongPress(verse)}
      accessibilityActions={VERSE_ACTIONS}
      onAccessibilityAction={handleAccessibilityAction}
      accessibilityRole="checkbox"
      aria-checked={isHighlighted}
      style={[styles.verseRow, isHighlighted ? styles.highlighted : null]}>
      {/* The same line height keeps the number level with the first line of its text. */}
      <Text style={[styles.verseNumber, { lineHeight }]}>{verse.verse}</Text>
      <Text style={[styles.verseText, { fontSize, lineHeight }]}>{verse.text}</Text>
    </Pressable>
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
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chipTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginVertical: -10, justifyContent: 'center' },
  chip: { backgroundColor: palette.onHeaderSurface, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipSelected: { backgroundColor: palette.white },
  chipLabel: { color: palette.white, fontWeight: '600', fontSize: 13 },
  chipLabelSelected: { color: palette.accent },
  page: { flex: 1 },
  pageContent: { ...readableColumn, paddingVertical: 12 },
  verseRow: { flexDirection: 'row', minHeight: MIN_TOUCH, paddingHorizontal: 16, paddingVertical: 6 },
  highlighted: { backgroundColor: palette.tint },
  verseNumber: { width: 28, fontSize: 12, fontWeight: 'bold', color: palette.accent },
  verseText: { flex: 1, color: palette.darkGrey },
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
