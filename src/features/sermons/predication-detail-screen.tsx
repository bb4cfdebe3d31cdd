import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { getContentItem, recordContentView } from '@/backend/content';
import type { ContentItem } from '@/backend/records';
import { useRouteId } from '@/navigation/route-params';
import { useLoad, useMemberEffect, useSingleFlight } from '@/data';
import { Icon, InlineAction, LoadedPage, ScreenHeader, MetaLine, MIN_TOUCH, sharedChurchName, shareText, readableColumn, themedStyles, useTheme, fontSize, radius, space } from '@/ui';

import { formatPlaybackRate } from './playback-speed';
import { SeekBar } from './seek-bar';
import { sermonShareText } from './sermon-share';
import { useSermonPlayer } from './use-sermon-player';
import { sleepTimerLabel } from './use-sleep-timer';
import { openVideo } from './video';

// A screen reader's swipe on the bar moves as far as the skip buttons.
const SEEK_STEP_MILLIS = 15_000;

// In the background: the member never waits on it, nor hears of its failure.
const recordView = (id: string) => {
  recordContentView(id).catch(() => {});
};

export function PredicationDetailScreen() {
  const id = useRouteId('id');
  const item = useLoad(id ?? null, getContentItem);
  // One view per opening, whether or not the item can then be shown; a retry is not a new opening.
  useMemberEffect(id ?? null, recordView);

  // The page is keyed by id: another item gets a fresh player, and the old sound is released first.
  return (
    <>
      <ScreenHeader title="Prédication" />
      <LoadedPage loaded={item} record={item.value} notFound="Contenu introuvable">
        {(shown) => <ContentPage key={id} item={shown} />}
      </LoadedPage>
    </>
  );
}

function ContentPage({ item }: { item: ContentItem }) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} showsVerticalScrollIndicator={false}>
      <View style={styles.picture}>
        {item.thumbnail ? (
          // The title below names the item: the picture is decoration.
          <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" aria-hidden />
        ) : (
          <Icon name="mic" size={64} color={palette.accentText} />
        )}
      </View>
      <View style={styles.body}>
        {item.tags.length > 0 ? (
          <View style={styles.tags}>
            {item.tags.map((tag, index) => (
              <View key={`${index}-${tag}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        <View style={styles.meta}>
          {item.author ? <MetaLine icon="person-circle-outline" text={item.author.name} iconSize={16} /> : null}
          {item.church ? <MetaLine icon="business-outline" text={item.church.name} iconSize={16} /> : null}
        </View>
        <ShareRow item={item} />
        {item.fileUrl ? <AudioBlock fileUrl={item.fileUrl} title={item.title} artist={item.author?.name} /> : null}
        {item.streamUrl ? <VideoRow streamUrl={item.streamUrl} /> : null}
        {item.description ? (
          <View>
            <Text style={styles.heading}>Description</Text>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

function ShareRow({ item }: { item: ContentItem }) {
  const styles = useStyles();
  const share = useSingleFlight(() => shareText(sermonShareText(item, sharedChurchName(item.church?.name))));
  return (
    <View style={styles.shareRow}>
      <InlineAction icon="share-social-outline" label="Partager" onPress={() => void share.run()} isBusy={share.isBusy} />
    </View>
  );
}

function AudioBlock({ fileUrl, title, artist }: { fileUrl: string; title: string; artist?: string }) {
  const { isPlaying, isCreating, position, duration, rate, sleepTimer, togglePlay, seekBack, seekForward, seekTo, cycleRate, cycleSleepTimer } =
    useSermonPlayer(fileUrl, { title, artist });
  const styles = useStyles();
  const palette = useTheme();
  const rateText = formatPlaybackRate(rate);
  const sleepText = sleepTimerLabel(sleepTimer);
  return (
    <View style={styles.audio}>
      <View style={styles.audioHeadingRow}>
        <Text style={styles.audioHeading}>Lecture audio</Text>
        <Pill text={rateText} accessibilityLabel={`Vitesse de lecture ${rateText}`} onPress={cycleRate} style={styles.rateTarget} />
      </View>
      <SeekBar position={position} duration={duration} step={SEEK_STEP_MILLIS} onSeek={seekTo} />
      <View style={styles.controls}>
        <Pressable onPress={seekBack} accessibilityRole="button" accessibilityLabel="Reculer de 15 secondes" style={styles.seekButton}>
          <Icon name="play-back" size={28} color={palette.accentText} />
          <Text style={styles.seekSeconds}>15</Text>
        </Pressable>
        <Pressable
          onPress={togglePlay}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pause' : 'Lire'}
          aria-busy={isCreating}
          style={styles.playButton}>
          {isCreating ? (
            <ActivityIndicator size="small" color={palette.onAccent} />
          ) : (
            // The play triangle's weight sits left of its box; nudge it to look centred.
            <View style={isPlaying ? null : styles.playGlyph}>
              <Icon name={isPlaying ? 'pause' : 'play'} size={26} color={palette.onAccent} />
            </View>
          )}
        </Pressable>
        <Pressable onPress={seekForward} accessibilityRole="button" accessibilityLabel="Avancer de 15 secondes" style={styles.seekButton}>
          <Icon name="play-forward" size={28} color={palette.accentText} />
          <Text style={styles.seekSeconds}>15</Text>
        </Pressable>
      </View>
      <Pill text={sleepText} accessibilityLabel={sleepText} onPress={cycleSleepTimer} style={styles.sleepTarget} />
    </View>
  );
}

/** A small pill in the surface colour on the audio panel that moves a setting on at each press. */
function Pill({ text, accessibilityLabel, onPress, style }: { text: string; accessibilityLabel: string; onPress: () => void; style: ViewStyle }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={[styles.pillTarget, style]}>
      <View style={styles.pill}>
        <Text style={styles.pillLabel}>{text}</Text>
      </View>
    </Pressable>
  );
}

function VideoRow({ streamUrl }: { streamUrl: string }) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <Pressable onPress={() => openVideo(streamUrl)} accessibilityRole="button" style={styles.video}>
      <Icon name="logo-youtube" size={24} color={palette.red} />
      <Text style={styles.videoText}>Regarder la vidéo</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  pageContent: { ...readableColumn, paddingBottom: space.wide },
  picture: { width: '100%', height: 220, backgroundColor: palette.tint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  body: { padding: space.xxl, gap: space.base },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  tag: { backgroundColor: palette.badge.grey.background, borderRadius: radius.round, paddingHorizontal: space.md, paddingVertical: space.xxs },
  tagText: { fontSize: fontSize.small, fontWeight: 'bold', color: palette.darkGrey },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: palette.text },
  meta: { gap: space.xs },
  // The touch target overhangs the page's padding, so the glyph lines up with the meta lines.
  shareRow: { flexDirection: 'row', marginVertical: -6, marginLeft: -4 },
  audio: { backgroundColor: palette.tint, borderRadius: radius.lg, padding: space.xl, gap: space.md, marginTop: space.xxs },
  audioHeadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  audioHeading: { flexShrink: 1, fontSize: fontSize.small, fontWeight: 'bold', color: palette.accentText, textTransform: 'uppercase', letterSpacing: 0.5 },
  // A full touch target around the small pill; the negative margins keep the lines as drawn.
  // It grows with the phone's text size.
  pillTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  rateTarget: { marginVertical: -14, marginRight: -4 },
  sleepTarget: { alignSelf: 'center', marginVertical: -8 },
  pill: { backgroundColor: palette.surface, borderRadius: radius.round, paddingHorizontal: space.md, paddingVertical: 3 },
  pillLabel: { fontSize: fontSize.small, fontWeight: 'bold', color: palette.accentText },
  // The seek glyphs sit in full touch targets; the gap keeps them 32 from the play button.
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 22 },
  // At least a touch target: the seconds under the glyph grow with the phone's text size.
  seekButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  // Tucked under the glyph, inside the touch target.
  seekSeconds: { fontSize: fontSize.micro, lineHeight: 12, marginTop: -3, fontWeight: 'bold', color: palette.accentText },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { marginLeft: 3 },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.base,
    backgroundColor: palette.badge.red.background,
    borderRadius: radius.lg,
    padding: space.xl,
  },
  // The darker red of the row's hue: the glyph's red is too light for text on the pale fill.
  videoText: { flexShrink: 1, color: palette.badge.red.text, fontWeight: '600', fontSize: fontSize.base },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: palette.text, marginTop: space.xxs, marginBottom: space.xs },
  description: { fontSize: fontSize.base, color: palette.mutedText, lineHeight: 24 },
}));
