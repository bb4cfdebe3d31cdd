import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Edge to edge (Android 15 and later) the window no longer shrinks for the keyboard, so the view
 * pads itself by the part the keyboard covers. A browser moves its own page: nothing to do there.
 */
export const KEYBOARD_BEHAVIOUR = Platform.OS === 'web' ? undefined : 'padding';

/** Room kept between a revealed field and the keyboard or the top edge. */
const REVEAL_MARGIN = 16;

type Span = { top: number; bottom: number };

/**
 * The scroll offset that brings `wanted` into the viewport, or null when it is in view already.
 * `wanted` is in content coordinates; `essential` (the focused field) wins when both do not fit.
 */
export function offsetToReveal(wanted: Span, essential: Span, viewport: { offset: number; height: number }): number | null {
  const fits = wanted.bottom - wanted.top + 2 * REVEAL_MARGIN <= viewport.height;
  const span = fits ? wanted : essential;
  const visibleTop = viewport.offset + REVEAL_MARGIN;
  const visibleBottom = viewport.offset + viewport.height - REVEAL_MARGIN;
  if (span.top >= visibleTop && span.bottom <= visibleBottom) return null;
  // A span taller than the viewport shows its start.
  if (span.top < visibleTop || span.bottom - span.top > viewport.height - 2 * REVEAL_MARGIN) return Math.max(0, span.top - REVEAL_MARGIN);
  return span.bottom + REVEAL_MARGIN - viewport.height;
}

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** Keeps its content above the keyboard: it shrinks by the part of it the keyboard covers. */
export function KeyboardAvoider({ style, children }: Props) {
  // The keyboard's position comes in window coordinates; the view's own top turns it into its own.
  const frameRef = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measureTop = () => frameRef.current?.measureInWindow((_x, y) => setTop(y));
  return (
    <View ref={frameRef} style={styles.fill} onLayout={measureTop} collapsable={false}>
      <KeyboardAvoidingView style={[styles.fill, style]} behavior={KEYBOARD_BEHAVIOUR} keyboardVerticalOffset={top}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

type Reveal = { focus: (field: View | null) => void; setMainAction: (action: View | null) => void };

const RevealContext = createContext<Reveal | null>(null);

/** What a field inside a form scroll calls when it takes the focus; outside one, nothing. */
export function useRevealOnFocus(): Reveal['focus'] {
  return useContext(RevealContext)?.focus ?? noop;
}

function noop() {}

/** Wraps the form's main button: it is kept in view with the focused field whenever both fit. */
export function FormMainAction({ children }: { children: ReactNode }) {
  const reveal = useContext(RevealContext);
  const ref = useRef<View>(null);
  useEffect(() => {
    reveal?.setMainAction(ref.current);
    return () => reveal?.setMainAction(null);
  }, [reveal]);
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

type ScrollProps = Omit<ScrollViewProps, 'keyboardShouldPersistTaps'>;

/**
 * A form's scroll view: a tap on a control acts at once while the keyboard is open, and the
 * focused field (with the main button when both fit) scrolls into view above the keyboard.
 */
export function FormScroll({ children, onLayout, onScroll, ...props }: ScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const focused = useRef<View | null>(null);
  const mainAction = useRef<View | null>(null);

  // One object for the whole life of the scroll view, so the fields below never render again for it.
  const [reveal] = useState<Reveal & { now: () => void }>(() => {
    const now = () => {
      const field = focused.current;
      const scroll = scrollRef.current;
      const viewport = scroll?.getNativeScrollRef();
      if (!field || !scroll || !viewport || Platform.OS === 'web') return;
      // Window coordinates for all three, turned into the content's by the scroll offset.
      viewport.measureInWindow((_sx, scrollTop, _sw, height) => {
        field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
          const toContent = (y: number) => y - scrollTop + offset.current;
          const essential = { top: toContent(fieldTop), bottom: toContent(fieldTop + fieldHeight) };
          const apply = (wanted: Span) => {
            const next = offsetToReveal(wanted, essential, { offset: offset.current, height });
            if (next !== null) scroll.scrollTo({ y: next, animated: true });
          };
          const action = mainAction.current;
          if (!action) return apply(essential);
          action.measureInWindow((_ax, actionTop, _aw, actionHeight) => {
            const bottom = Math.max(essential.bottom, toContent(actionTop + actionHeight));
            apply({ top: Math.min(essential.top, toContent(actionTop)), bottom });
          });
        });
      });
    };
    return {
      focus: (field) => {
        focused.current = field;
        if (Keyboard.isVisible()) now();
      },
      setMainAction: (action) => {
        mainAction.current = action;
      },
      now,
    };
  });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => reveal.now());
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      focused.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const handleLayout = (event: LayoutChangeEvent) => {
    // The keyboard's padding has just made the viewport shorter: the field may now lie under it.
    if (Keyboard.isVisible()) reveal.now();
    onLayout?.(event);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        {...props}
        onLayout={handleLayout}
        onScroll={handleScroll}>
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
