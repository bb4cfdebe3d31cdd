import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { BibleVersion } from '@/backend/records';
import { useRouteParam } from '@/navigation/route-params';
import { LoadedPage, NotFound, themedStyles, space } from '@/ui';

import { ChapterPicker } from './chapter-picker';
import { ChapterSteps } from './chapter-steps';
import { EmptyChapter } from './empty-chapter';
import { ListenButton } from './listen-button';
import { ReaderBand } from './reader-band';
import { chapterHref, readTextSize, readVersion, type ReaderChoices } from './reader-choices';
import { readBookNumber, readPathNumber } from './reading';
import { TextSizeButtons } from './text-size-buttons';
import { useOtherVersions, type KeptChapters } from './use-other-versions';
import { useReadAloud } from './use-read-aloud';
import { useReadingPosition } from './use-reading-position';
import { useShownChapter } from './use-shown-chapter';
import { useTextSize } from './use-text-size';
import { useVerseActions } from './use-verse-actions';
import { useVerseFollow } from './use-verse-follow';
import { VerseActions } from './verse-actions';
import { VerseComparison } from './verse-comparison';
import { VerseList } from './verse-list';
import { VersionChips } from './version-chips';

/** The verse to open at, from the optional `verse` parameter; none when absent or unreadable. */
function readVerse(param: string | undefined): number | null {
  if (param === undefined) return null;
  const verse = readPathNumber(param);
  // Verses count from 1, so a "0" ends as null just as unreadable text does, and no verse starts
  // highlighted; a parsed 16 passes through as 16.
  return verse !== null && verse > 0 ? verse : null;
}

export function ChapterScreen() {
  const bookId = useRouteParam('bookId');
  const bookNumber = readBookNumber(bookId);
  const chapterNumber = readPathNumber(useRouteParam('chapter'));
  const openingVerse = readVerse(useRouteParam('verse'));
  // Handed on by the chapter the member stepped from; a chapter opened afresh has neither.
  const choices = { version: readVersion(useRouteParam('version')), textSize: readTextSize(useRouteParam('size')) };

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
  /**
   * The parsed form of bookId, used for the requests and for the fallback title; links are built
   * from bookId itself.
   */
  bookNumber: number;
  chapterNumber: number;
  /** A verse to open at, scrolled to and highlighted (a search hit or a typed reference). */
  openingVerse: number | null;
  /**
   * Only seeds the state: once the reader is mounted, the chips and the size buttons decide, and a
   * change of this prop alone alters neither version nor size.
   */
  initialChoices: ReaderChoices;
};

function ChapterReader({ bookId, bookNumber, chapterNumber, openingVerse, initialChoices }: ReaderProps) {
  const router = useRouter();
  const styles = useStyles();
  const [version, setVersion] = useState<BibleVersion>(initialChoices.version);
  const [highlighted, setHighlighted] = useState<number | null>(openingVerse);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [kept] = useState<KeptChapters>(() => new Map());
  const { chapterKey, loaded, shown, current } = useShownChapter(bookNumber, chapterNumber, version, kept);
  const verses = current?.verses ?? [];
  // An empty chapter asks the other versions whether they hold it.
  const emptyVersion = current && current.verses.length === 0 ? current.version : null;
  const otherVersions = useOtherVersions({ bookNumber, chapterNumber }, emptyVersion, kept);

  // The list opens at the opening verse, and across a change of version or text size at the verse
  // that was at the top.
  const { listRef, keepPosition, listProps } = useReadingPosition(verses, openingVerse);
  const { textSize, changeSize } = useTextSize(initialChoices.textSize, keepPosition);
  const follow = useVerseFollow(listRef);
  const readAloud = useReadAloud(current, chapterKey, (index) => void follow(index));

  const bookName = shown.verses[0]?.book || `Livre ${bookNumber}`;
  const { offerVerse, actions, comparison } = useVerseActions({ bookName, chapterNumber, shown });

  const chooseVersion = (chosen: BibleVersion) => {
    keepPosition();
    if (chosen === version) loaded.retry();
    else setVersion(chosen);
  };

  // In place, for a step as for a chapter picked.
  const openChapter = (chapter: number) => router.replace(chapterHref(bookId, chapter, { version, textSize }));

  const chooseChapter = (chosen: number) => {
    setIsPickerOpen(false);
    if (chosen === chapterNumber) return;
    openChapter(chosen);
  };

  // While the chapter is read aloud, a tap goes on from that verse.
  const pressVerse = (verse: number) => {
    if (readAloud.isReading) void readAloud.continueFrom(verse);
    else setHighlighted((marked) => (marked === verse ? null : verse));
  };

  return (
    <View style={styles.screen}>
      <ReaderBand
        title={`${bookName} ${chapterNumber}`}
        onTitlePress={() => setIsPickerOpen(true)}
        actions={<TextSizeButtons onChange={changeSize} />}>
        <View style={styles.versionRow}>
          <VersionChips version={version} onChoose={chooseVersion} />
          <ListenButton
            isReading={readAloud.isReading}
            isChecking={readAloud.isChecking}
            isDisabled={loaded.isLoading || verses.length === 0}
            onListen={readAloud.start}
            onStop={readAloud.stop}
          />
        </View>
      </ReaderBand>
      <LoadedPage loaded={loaded} record={verses}>
        {(shownVerses) =>
          shownVerses.length === 0 ? (
            <EmptyChapter others={otherVersions.others} onChoose={chooseVersion} onRetry={otherVersions.retryFailed} />
          ) : (
            <VerseList
              verses={shownVerses}
              textSize={textSize}
              highlighted={highlighted}
              readingVerse={readAloud.readingVerse}
              onPress={pressVerse}
              onLongPress={offerVerse}
              listRef={listRef}
              listProps={listProps}
            />
          )
        }
      </LoadedPage>
      <ChapterSteps chapterNumber={chapterNumber} onStep={openChapter} />
      <ChapterPicker
        isVisible={isPickerOpen}
        bookNumber={bookNumber}
        bookName={bookName}
        current={chapterNumber}
        onChoose={chooseChapter}
        onClose={() => setIsPickerOpen(false)}
      />
      <VerseActions {...actions} />
      <VerseComparison
        {...comparison}
        bookName={bookName}
        bookNumber={bookNumber}
        chapterNumber={chapterNumber}
        shown={shown}
        textSize={textSize}
      />
    </View>
  );
}

/** A path whose book or chapter is not a number: nothing to ask the backend for. */
function UnreadableReference({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ReaderBand title="Bible" />
      <NotFound text={text} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  // At a large font scale the chips and "Écouter" take two lines rather than run off the band;
  // the row gap keeps their touch targets apart.
  versionRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm, rowGap: space.xxl, marginTop: space.lg },
}));
