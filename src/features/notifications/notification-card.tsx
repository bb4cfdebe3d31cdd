import { memo } from 'react';
import { Text, View } from 'react-native';

import type { NotificationItem } from '@/backend/records';
import { Card, formatDate, Icon, tableEntry, type IconName, fontSize, radius, space, themedStyles, useTheme, linesAtScale, useFontScale } from '@/ui';

export const NOTIFICATION_ICONS = {
  NEW_MEMBER: 'person-add-outline',
  SYSTEM: 'information-circle-outline',
  ANNOUNCEMENT: 'megaphone-outline',
  EVENT: 'calendar-outline',
  MESSAGE: 'chatbubble-outline',
  DEFAULT: 'notifications-outline',
} as const satisfies Record<string, IconName>;

/** The glyph of a type; an unknown or absent one, or a name that only the prototype has, takes the default row. */
export function notificationIcon(type: string | undefined): IconName {
  return tableEntry(NOTIFICATION_ICONS, type, NOTIFICATION_ICONS.DEFAULT);
}

type Props = { notification: NotificationItem; onPress: (notification: NotificationItem) => void };

/** Drawn again only when its notification changes: reading one leaves the others alone. */
export const NotificationCard = memo(function NotificationCard({ notification, onPress }: Props) {
  const styles = useStyles();
  const palette = useTheme();
  // As many words of the message at any text size: two lines at the default one.
  const messageLines = linesAtScale(2, useFontScale());
  const isUnread = notification.read !== true;
  const date = formatDate(notification.createdAt);
  return (
    // The card is named by its texts, as read; the unread dot, drawn only, says "non lue".
    <Card onPress={() => onPress(notification)} style={[styles.card, isUnread ? styles.unreadCard : null]}>
      <View style={[styles.glyphCircle, isUnread ? styles.unreadCircle : styles.readCircle]}>
        <Icon name={notificationIcon(notification.type)} size={20} color={isUnread ? palette.accentText : palette.iconGrey} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, isUnread ? styles.unreadTitle : styles.readTitle]}>{notification.title}</Text>
        <Text style={styles.message} numberOfLines={messageLines}>
          {notification.message}
        </Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {isUnread ? <View style={styles.dot} testID="unread-dot" accessibilityRole="image" accessibilityLabel="non lue" /> : null}
    </Card>
  );
});

const useStyles = themedStyles((palette) => ({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: space.base, padding: space.lg, marginBottom: space.md },
  // The rose of an unread card belongs to this card alone.
  unreadCard: { backgroundColor: palette.unreadSurface, borderColor: palette.unreadBorder },
  glyphCircle: { width: 40, height: 40, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  unreadCircle: { backgroundColor: palette.tint },
  readCircle: { backgroundColor: palette.badge.grey.background },
  texts: { flex: 1 },
  title: { fontSize: fontSize.base, fontWeight: 'bold' },
  unreadTitle: { color: palette.text },
  readTitle: { color: palette.darkGrey },
  message: { fontSize: fontSize.body, color: palette.mutedText, marginTop: space.hair, lineHeight: 20 },
  date: { fontSize: fontSize.small, color: palette.mutedText, marginTop: space.xs },
  // Drawn like a glyph on the unread rose, where the accent as a fill would fade in dark.
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.accentText, alignSelf: 'center' },
}));
