import { useRef, useState } from 'react';
import { Text, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { themedStyles, fontSize, space } from '@/ui';
import { formatTime } from './play-time';

type Props = {
  position: number;
  duration: number;
  /** The screen reader's step, in milliseconds. */
  step: number;
  onSeek: (positionMillis: number) => void;
};

/**
 * The progress bar and its times, as one slider: a tap or a drag anywhere along it seeks there,
 * within the recording. While a finger is down the bar and the left-hand time follow it; the
 * seek itself goes out when the finger lifts.
 */
export function SeekBar({ position, duration, step, onSeek }: Props) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  // The page x of the bar's left edge, taken when the finger lands: later moves may be reported
  // against whatever element lies under the finger, so only their page x is read.
  const leftEdge = useRef(0);

  const canSeek = duration > 0 && width > 0;
  const clamp = (millis: number) => Math.min(duration, Math.max(0, millis));
  const at = (event: GestureResponderEvent) => clamp(((event.nativeEvent.pageX - leftEdge.current) / width) * duration);

  const shown = dragged ?? position;
  const progress = duration > 0 ? Math.min(1, Math.max(0, shown / duration)) : 0;

  const handleAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (duration <= 0) return;
    if (nativeEvent.actionName === 'increment') onSeek(clamp(position + step));
    if (nativeEvent.actionName === 'decrement') onSeek(clamp(position - step));
  };

  return (
    <View
      style={styles.zone}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      // The times and the track never take the touch: its x is always read against the zone.
      pointerEvents="box-only"
      onStartShouldSetResponder={() => true}
      // A drag along the bar is not handed to the page's scrolling, unless there is nothing to seek.
      onResponderTerminationRequest={() => !canSeek}
      onResponderGrant={(event) => {
        leftEdge.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        if (canSeek) setDragged(at(event));
      }}
      onResponderMove={(event) => {
        if (canSeek) setDragged(at(event));
      }}
      onResponderRelease={(event) => {
        if (!canSeek) return;
        setDragged(null);
        onSeek(at(event));
      }}
      onResponderTerminate={() => setDragged(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Position de lecture"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={handleAccessibilityAction}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration / 1000)}
      aria-valuenow={Math.floor(shown / 1000)}
      aria-valuetext={`${formatTime(shown)} sur ${formatTime(duration)}`}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progression de la lecture"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}>
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.times}>
        <Text style={styles.time}>{formatTime(shown)}</Text>
        <Text style={styles.time}>{formatTime(duration)}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  // Taller than the thin track, so a finger finds it.
  zone: { gap: space.md, paddingTop: space.sm },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.surface, overflow: 'hidden' },
  // A line on the track, with nothing drawn over it: the accent as a line.
  fill: { height: '100%', backgroundColor: palette.accentText },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: fontSize.small, color: palette.mutedText },
}));
