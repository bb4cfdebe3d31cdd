import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getContent } from '@/backend/content';
import { contentHref } from '@/features/sermons/content-link';
import { useAuth } from '@/session/auth-context';
import { EmptyState, HeaderBand, accentRefreshControl, palette, useListLoader } from '@/ui';
import { ContentCard } from './content-card';

type Shortcut = { label: string; icon: ComponentProps<typeof Ionicons>['name']; href: Href };

export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Prédications', icon: 'mic-outline', href: '/(tabs)/predications' },
  { label: 'Bible', icon: 'book-outline', href: '/(tabs)/bible' },
  { label: 'Formations', icon: 'school-outline', href: '/(tabs)/formations' },
];

const loadFeed = () => getContent(undefined, 1);

export function HomeScreen() {
  const { user } = useAuth();
  const router = useRouter();
  const { items, isLoading, isRefreshing, refresh } = useListLoader(loadFeed);

  return (
    <View style={styles.screen}>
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
              style={({ pressed }) => [styles.shortcut, pressed ? styles.pressed : null]}>
              <Ionicons name={shortcut.icon} size={20} color={palette.white} />
              <Text style={styles.shortcutLabel}>{shortcut.label}</Text>
            </Pressable>
          ))}
        </View>
      </HeaderBand>
      <FlatList
        data={isLoading ? [] : items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ContentCard item={item} onPress={() => router.push(contentHref(item.id))} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<Text style={styles.heading}>Actualités</Text>}
        ListEmptyComponent={
          isLoading ? (
            <View style={styles.spinner}>
              <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Chargement" />
            </View>
          ) : (
            <EmptyState icon="newspaper-outline" text="Aucune actualité pour l'instant" />
          )
        }
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={accentRefreshControl(isRefreshing, refresh)}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  hello: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
  name: { color: palette.white, fontSize: 24, fontWeight: 'bold', marginTop: 2 },
  church: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 4 },
  shortcuts: { flexDirection: 'row', gap: 10, marginTop: 16 },
  shortcut: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  pressed: { opacity: 0.8 },
  shortcutLabel: { color: palette.white, fontSize: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
  spinner: { paddingVertical: 48, alignItems: 'center' },
  list: { padding: 16, flexGrow: 1 },
  separator: { height: 12 },
});
