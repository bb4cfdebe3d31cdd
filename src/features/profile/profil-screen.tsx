/*
 * Shows the signed-in member's profile: a header with their identity, three cards of menu rows and
 * a separate card to sign out. The user from the session decides what appears; menuSections turns
 * the church and the handlers into plain row data, which MenuSection draws through MenuItem.
 * Ordinary rows push a route, while sign-out and account deletion first ask in an alert and start
 * their work from its confirming button. Both of these run behind a single-flight guard, so
 * repeated confirmations do not overlap.
 */
import { useRouter, type Href } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChurchSummary } from '@/backend/records';
import { churchHref } from '@/navigation/routes';
import { useAuth } from '@/session/auth-context';
import { useSingleFlight } from '@/data';
import { Avatar, Card, HeaderBand, Icon, tableEntry, showAlert, readableColumn, fontSize, radius, space, themedStyles, useTheme } from '@/ui';

import { requestAccountDeletion } from './account-deletion';
import { MenuItem, type MenuItemProps } from './profil-menu-item';

/**
 * Keys are matched exactly, case included. The type promises a string for whatever key is used,
 * even one the table lacks, so read it through roleLabel, which supplies the fallback.
 */
export const ROLE_LABELS: Record<string, string> = {
  SUPER_ADMIN: 'Super Administrateur',
  PASTEUR_NATIONAL: 'Pasteur National',
  PASTEUR_EXTENSION: "Pasteur d'Extension",
  PASTEUR_ASSISTANT: 'Pasteur Assistant',
  COORDINATEUR: 'Coordinateur',
  SECRETAIRE: 'Secrétaire',
  TRESORIER: 'Trésorier',
  BERGER: 'Berger',
  RESPONSABLE_DEPARTEMENT: 'Responsable de Département',
  OUVRIER: 'Ouvrier',
  MEMBRE: 'Membre',
};

/** The role's label, or the code itself when the table has none. */
export function roleLabel(role: string): string {
  // The role is passed twice: once as the key, once as the fallback. "SECRETAIRE" gives
  // "Secrétaire", while "VISITEUR", which has no entry, gives "VISITEUR".
  return tableEntry(ROLE_LABELS, role, role);
}

/**
 * The title also serves as the React key of the section, so two sections must not share one.
 */
type Section = { title: string; rows: MenuItemProps[] };

/**
 * Separators go before every row but the first, so three rows get two lines and none touches the
 * card's edge. The index is part of the key because the church's name is data and could equal a
 * fixed label.
 */
function MenuSection({ title, rows }: Section) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {rows.map((row, index) => (
        <Fragment key={row.label + index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <MenuItem {...row} />
        </Fragment>
      ))}
    </Card>
  );
}

/** The hub's sections; the church's own page only when the backend names it. */
function menuSections(church: ChurchSummary | null, open: (path: Href) => () => void, deleteAccount: () => void): Section[] {
  // A missing church and a church without a slug both end up as the empty string, which leaves the
  // church row out below. The directory row then comes first in its section.
  const churchSlug = church?.slug ?? '';
  return [
    {
      title: 'Mon activité',
      rows: [
        { icon: 'notifications-outline', label: 'Notifications', onPress: open('/notifications') },
        { icon: 'mail-outline', label: 'Messages', onPress: open('/messages') },
        { icon: 'calendar-outline', label: 'Événements', onPress: open('/evenements') },
        { icon: 'hand-left-outline', label: 'Demandes de prière', onPress: open('/priere') },
        { icon: 'trophy-outline', label: 'Mes formations', onPress: open('/(tabs)/formations') },
      ],
    },
    {
      title: 'Mon église',
      rows: [
        ...(church && churchSlug !== ''
          ? [
              {
                icon: 'business-outline' as const,
                label: church.name,
                onPress: open(churchHref(churchSlug)),
              },
            ]
          : []),
        { icon: 'people-outline', label: 'Annuaire des membres', onPress: open('/membres') },
      ],
    },
    {
      title: 'Compte',
      rows: [
        { icon: 'person-outline', label: 'Modifier mon profil', onPress: open('/profile-edit') },
        { icon: 'lock-closed-outline', label: 'Changer le mot de passe', onPress: open('/change-password') },
        { icon: 'trash-outline', label: 'Supprimer mon compte', onPress: deleteAccount },
      ],
    },
  ];
}

export function ProfilScreen() {
  const styles = useStyles();
  const palette = useTheme();
  const { user, signOut } = useAuth();
  const router = useRouter();
  // A failed sign-out (the stored token could not be deleted) keeps the session as it was.
  const signingOut = useSingleFlight(() => signOut().catch(() => showAlert('Déconnexion impossible', 'Réessayez.')));
  // This closure is created before the null check below, so it tests the user itself. It stands
  // above that check because hooks have to run in the same order on every render.
  const askingDeletion = useSingleFlight(async () => {
    if (user) await requestAccountDeletion(user);
  });

  // Must stay below the hooks. An early return above them would change how many run when the user
  // appears or goes away.
  if (!user) return null;

  // Returns a handler instead of navigating: open('/messages') runs during render, but the push
  // happens only on a press.
  const open = (path: Href) => () => router.push(path);
  const church = user.church ?? null;

  // Opens the question only; the session is untouched until "Déconnecter". The promise can be
  // discarded there because signingOut turns a failed sign-out into an alert.
  const handleLogout = () => {
    showAlert('Déconnexion', 'Voulez-vous vous déconnecter ?', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Déconnecter',
        style: 'destructive',
        // A second confirmation while the first sign-out runs does nothing.
        onPress: () => void signingOut.run(),
      },
    ]);
  };

  // Confirming does not delete anything here. It starts requestAccountDeletion, which prepares an
  // e-mail that the member still has to send.
  const handleDeleteAccount = () => {
    showAlert('Supprimer mon compte', "Un e-mail de demande à votre église va s'ouvrir ; envoyez-le pour qu'elle supprime votre compte et vos données.", [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Continuer', onPress: () => void askingDeletion.run() },
    ]);
  };

  const sections = menuSections(church, open, handleDeleteAccount);

  // A null role becomes the empty string, which hides the pill instead of drawing an empty one.
  const role = user.role ?? '';

  // The church line depends on the church alone, unlike its menu row, which also needs a slug. A
  // church with just a name is therefore shown in the header without being offered as a link.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <HeaderBand style={styles.identity}>
        <Avatar name={user.name} avatar={user.avatar} size={88} onDark />
        <Text style={styles.name} accessibilityRole="header">
          {user.name ?? ''}
        </Text>
        {user.email ? <Text style={styles.email}>{user.email}</Text> : null}
        {role !== '' ? (
          <View style={styles.rolePill}>
            <Text style={styles.roleText}>{roleLabel(role)}</Text>
          </View>
        ) : null}
        {church ? <Text style={styles.churchLine}>{church.name}</Text> : null}
      </HeaderBand>

      <View style={styles.column}>
        {sections.map((section) => (
          <MenuSection key={section.title} {...section} />
        ))}

        <Card style={[styles.card, styles.logoutCard]}>
          <Pressable
            onPress={handleLogout}
            accessibilityRole="button"
            accessibilityLabel="Se déconnecter"
            style={({ pressed }) => [styles.logoutRow, pressed ? styles.logoutPressed : null]}>
            <View style={styles.logoutChip}>
              <Icon name="log-out-outline" size={20} color={palette.red} />
            </View>
            <Text style={styles.logoutText}>Se déconnecter</Text>
          </Pressable>
        </Card>
      </View>
    </ScrollView>
  );
}

/**
 * The sign-out chip repeats the size and corner radius of MenuItem's chip, so change them together
 * to keep the glyphs alike. In column, the padding follows the spread and so wins over a
 * horizontal padding that readableColumn might set.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  content: { paddingBottom: space.wide },
  identity: { alignItems: 'center', paddingTop: space.section, paddingBottom: 28 },
  name: { color: palette.onAccent, fontSize: fontSize.headline, fontWeight: 'bold', marginTop: space.base, textAlign: 'center' },
  email: { color: palette.onHeaderText, fontSize: fontSize.body, marginTop: space.xxs, textAlign: 'center' },
  rolePill: {
    marginTop: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.xxs,
    borderRadius: radius.round,
    backgroundColor: palette.onHeaderSurface,
  },
  roleText: { color: palette.onAccent, fontSize: fontSize.caption, fontWeight: '600' },
  churchLine: { color: palette.onHeaderText, fontSize: fontSize.caption, marginTop: space.sm, textAlign: 'center' },
  column: { ...readableColumn, paddingHorizontal: space.xl },
  card: { marginTop: space.xl },
  sectionTitle: {
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: palette.mutedText,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
    paddingBottom: space.xs,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginLeft: 64 },
  logoutCard: { borderColor: palette.badge.red.background },
  logoutRow: { flexDirection: 'row', alignItems: 'center', gap: space.base, paddingHorizontal: space.xl, paddingVertical: space.lg },
  logoutPressed: { backgroundColor: palette.badge.red.background },
  logoutChip: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: palette.badge.red.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: palette.red, fontSize: fontSize.base, fontWeight: '600' },
}));
