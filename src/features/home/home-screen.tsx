/*
 * Draws the member's landing page: a greeting band with three shortcuts above a paged list of news
 * cards. The session supplies the name and church, and the paged load supplies the items, its
 * loading state and its paging to the list. A card passes its id back up, and the router then
 * opens the matching content page. Functions given to the list keep their identity between
 * renders, which the memoised cards depend on.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '@/backend/records';
import { contentHref } from '@/navigation/routes';
import { useAuth } from '@/session/auth-context';
import { usePagedLoad } from '@/data';
import { EmptyState, HeaderBand, Icon, ListScreen, themedStyles, useTheme, type IconName, fontSize, radius, space, useFontScale } from '@/ui';

import { ContentCard } from './content-card';
import { FEED_KEY, loadFeed } from './home-feed';

type Shortcut = { label: string; icon: IconName; href: Href };

/**
 * The label is also the React key and the accessibility label, so no two entries may share one.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Prédications', icon: 'mic-outline', href: '/(tabs)/predications' },
  { label: 'Bible', icon: 'book-outline', href: '/(tabs)/bible' },
  { label: 'Formations', icon: 'school-outline', href: '/(tabs)/formations' },
];

// A little over "Prédications" at 12 dp, times the phone's text size: as the text grows the
// shortcuts wrap onto another line rather than break a word.
const SHORTCUT_BASIS = 72;

/**
 * Serves both the paged load and the list, so the two agree on what identifies an item. Being
 * outside the component, it is the same function at every render.
 */
const keyOf = (item: ContentItem) => item.id;

export function HomeScreen() {
  const { user } = useAuth();
  const router = useRouter();
  const styles = useStyles();
  const palette = useTheme();
  // At a text size of 1.5 the basis is 72 × 1.5 = 108. It depends on the phone's setting, so it is
  // worked out at render and laid over the static style.
  const shortcutBasis = { flexBasis: SHORTCUT_BASIS * useFontScale() };
  const feed = usePagedLoad(FEED_KEY, loadFeed, keyOf);
  // The same functions at every render: a page appended draws its own cards only.
  const open = useCallback((id: string) => router.push(contentHref(id)), [router]);
  // Changes only when open does, which in turn follows the router.
  const renderItem = useCallback((item: ContentItem) => <ContentCard item={item} onOpen={open} />, [open]);

  const band = (
    <HeaderBand>
      <Text style={styles.hello}>Bonjour,</Text>
      {/* Only an absent name falls back: an empty one stays an empty line. */}
      <Text style={styles.name} accessibilityRole="header">
        {user?.name ?? 'Bienvenue'}
      </Text>
      {user?.church ? <Text style={styles.church}>{user.church.name}</Text> : null}
      {/* The tab bar carries the same labels: tests tell the shortcuts apart by this id. */}
      <View style={styles.shortcuts} testID="shortcuts">
        {SHORTCUTS.map((shortcut) => (
          <Pressable
            key={shortcut.label}
            onPress={() => router.push(shortcut.href)}
            accessibilityRole="button"
            accessibilityLabel={shortcut.label}
            style={({ pressed }) => [styles.shortcut, shortcutBasis, pressed ? styles.pressed : null]}>
            <Icon name={shortcut.icon} size={20} color={palette.onAccent} />
            <Text style={styles.shortcutLabel}>{shortcut.label}</Text>
          </Pressable>
        ))}
      </View>
    </HeaderBand>
  );

  // The band and the heading are handed to the list, so they are also there while the first page
  // loads or when there is no news.
  return (
    <ListScreen
      band={band}
      loaded={feed}
      paging={feed.paging}
      renderItem={renderItem}
      keyOf={keyOf}
      separator={Separator}
      listHeader={<Text style={styles.heading}>Actualités</Text>}
      empty={<EmptyState icon="newspaper-outline" text="Aucune actualité pour l'instant" />}
      isRefreshable
    />
  );
}

/**
 * Declared at module level: a component created inside HomeScreen would be a new type at each
 * render, and React would remount it.
 */
function Separator() {
  return <View style={layout.separator} />;
}

/**
 * flexWrap on the row works with the shortcuts' basis: those that fit share the width through
 * flexGrow, and the others move to the next line.
 */
const useStyles = themedStyles((palette) => ({
  hello: { color: palette.onHeaderText, fontSize: fontSize.body },
  name: { color: palette.onAccent, fontSize: fontSize.display, fontWeight: 'bold', marginTop: space.hair },
  church: { color: palette.onHeaderText, fontSize: fontSize.body, marginTop: space.xxs },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.xl },
  shortcut: {
    flexGrow: 1,
    flexShrink: 1,
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.base,
    borderRadius: radius.base,
    backgroundColor: palette.onHeaderSurface,
  },
  pressed: { opacity: 0.8 },
  shortcutLabel: { color: palette.onAccent, fontSize: fontSize.small, textAlign: 'center' },
  heading: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: palette.text, marginBottom: space.base },
}));

/**
 * Holds no colour, so it needs no theme and is created once.
 */
const layout = StyleSheet.create({
  separator: { height: 12 },
});
