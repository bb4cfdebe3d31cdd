/*
 * Shows one church, picked by the slug in the route. ChurchScreen loads the record and passes it
 * to LoadedPage, whose child function receives a church that is present, so ChurchPage has no null
 * to handle. ChurchPage lays out the logo band, the contact lines, the description and the pastor,
 * and leaves out the optional parts the record lacks. The only state kept by these components is
 * in ChurchLogo, which remembers the image address that failed. A contact line with an address
 * hands it to the device through Linking.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, Text, View } from 'react-native';

import { getChurchBySlug } from '@/backend/churches';
import type { Church, Person } from '@/backend/records';
import { mailAddress, phoneAddress } from '@/navigation/external-addresses';
import { useRouteId } from '@/navigation/route-params';
import { useLoad } from '@/data';
import { Avatar, Card, HeaderBand, Icon, LoadedPage, MIN_TOUCH, ScreenHeader, showAlert, themedStyles, useTheme, type IconName, readableColumn, fontSize, radius, space } from '@/ui';

import { churchLogoAddress } from './church-logo';
import { churchPlace } from './church-place';

export function ChurchScreen() {
  const slug = useRouteId('slug');
  // A route without a slug gives undefined, which is turned into null as the load's key.
  const loaded = useLoad(slug ?? null, getChurchBySlug);
  // Null until a value has come. The header then reads "Église", and so it does for a church whose
  // name is an empty text, because the title falls back with || and not ??.
  const church = loaded.value ?? null;

  return (
    <>
      <ScreenHeader title={church?.name || 'Église'} />
      <LoadedPage loaded={loaded} record={church} notFound="Église introuvable">
        {(shown) => <ChurchPage church={shown} />}
      </LoadedPage>
    </>
  );
}

/**
 * Empty texts count as absent here: a phone of '' draws no line, just as undefined does. The
 * mother-church pill is stricter and needs exactly true.
 */
function ChurchPage({ church }: { church: Church }) {
  const place = churchPlace(church);
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <HeaderBand style={styles.band}>
        <ChurchLogo logo={church.logo} />
        <Text style={styles.name} accessibilityRole="header">
          {church.name}
        </Text>
        {church.isMother === true ? (
          <View style={styles.motherPill}>
            <Text style={styles.motherText}>Église Mère</Text>
          </View>
        ) : null}
      </HeaderBand>

      <View style={styles.body}>
        <Card style={[styles.card, styles.contactCard]}>
          {place ? <ContactLine icon="location-outline" text={place} /> : null}
          {church.phone ? (
            <ContactLine icon="call-outline" text={church.phone} action="Appeler" address={phoneAddress(church.phone)} />
          ) : null}
          {church.email ? (
            <ContactLine icon="mail-outline" text={church.email} action="Écrire un e-mail" address={mailAddress(church.email)} />
          ) : null}
        </Card>

        {church.description ? (
          <Card style={styles.card}>
            <Text style={styles.cardTitle}>À propos</Text>
            <Text style={styles.description}>{church.description}</Text>
          </Card>
        ) : null}

        {church.pastor ? <PastorCard pastor={church.pastor} /> : null}
      </View>
    </ScrollView>
  );
}

/** The logo in its square of the surface colour; the "business" glyph when there is none or it cannot be shown. */
function ChurchLogo({ logo }: { logo: string | undefined }) {
  const styles = useStyles();
  const palette = useTheme();
  const address = churchLogoAddress(logo);
  // Holds the address that failed, not a yes/no flag, so a failure counts for that address alone.
  // If a.png fails, the glyph replaces it; when the record later brings b.png, the two differ and
  // the new image gets its try without any reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  return (
    <View style={styles.logoSquare}>
      {address && address !== failedAddress ? (
        // The address alone: no header, no cookie goes with the image request.
        <Image
          source={{ uri: address }}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Logo de l'église"
          onError={() => setFailedAddress(address)}
        />
      ) : (
        <Icon name="business" size={40} color={palette.accentText} />
      )}
    </View>
  );
}

/**
 * The last two go together: a line can be pressed only when it has both an action and an address.
 */
type LineProps = { icon: IconName; text: string; action?: string; address?: string };

function ContactLine({ icon, text, action, address }: LineProps) {
  const styles = useStyles();
  const palette = useTheme();
  // Built once because the plain line and the pressable one share the same content.
  const line = (
    <>
      <Icon name={icon} size={18} color={palette.iconGrey} />
      <Text style={styles.lineText}>{text}</Text>
    </>
  );
  // The place comes without action or address and stays plain text. A phone or e-mail whose
  // address comes out empty or undefined ends here too, still readable but not announced as a
  // link.
  if (!action || !address) return <View style={styles.line}>{line}</View>;
  const open = () => {
    // openURL answers with a promise that rejects when the address cannot be opened; without the
    // catch, the press would do nothing visible and leave an unhandled rejection.
    Linking.openURL(address).catch(() =>
      showAlert('Action impossible', "Aucune application de l'appareil ne peut ouvrir ce lien."),
    );
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      // The action, then the number or address shown, as a spoken command would say it.
      accessibilityLabel={`${action} ${text}`}
      style={({ pressed }) => [styles.line, pressed ? styles.linePressed : null]}>
      {line}
    </Pressable>
  );
}

function PastorCard({ pastor }: { pastor: Person }) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>Pasteur responsable</Text>
      <View style={styles.pastor}>
        <Avatar name={pastor.name} avatar={pastor.avatar} size={48} />
        <Text style={styles.pastorName}>{pastor.name}</Text>
      </View>
    </Card>
  );
}

/**
 * The hook is assigned while the module loads, before a component above can render and call it.
 * The 72-point logo centred in its 88-point square leaves a margin of 8 on each side, and overflow
 * keeps the content within the rounded corners.
 */
const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  content: { paddingBottom: space.wide },
  band: { alignItems: 'center', paddingTop: space.section, paddingBottom: 28 },
  logoSquare: {
    width: 88,
    height: 88,
    borderRadius: radius.xl,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 72, height: 72 },
  name: { color: palette.onAccent, fontSize: fontSize.display, fontWeight: 'bold', textAlign: 'center', marginTop: space.lg },
  motherPill: { backgroundColor: palette.badge.amber.background, borderRadius: radius.round, paddingHorizontal: space.base, paddingVertical: space.xxs, marginTop: space.md },
  motherText: { color: palette.badge.amber.text, fontSize: fontSize.small, fontWeight: '600' },
  body: { ...readableColumn, padding: space.xl, gap: space.base },
  card: { padding: space.xl, gap: space.base },
  // Every contact line is a touch target's height, the one that opens nothing too, and they follow
  // each other without a gap: their texts stand evenly apart.
  contactCard: { paddingVertical: space.xxs, gap: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: MIN_TOUCH, paddingVertical: space.xs },
  linePressed: { opacity: 0.6 },
  lineText: { flex: 1, fontSize: fontSize.base, color: palette.darkGrey },
  cardTitle: { fontSize: fontSize.heading, fontWeight: 'bold', color: palette.text },
  description: { fontSize: fontSize.base, color: palette.mutedText, lineHeight: 23 },
  pastor: { flexDirection: 'row', alignItems: 'center', gap: space.base },
  pastorName: { flexShrink: 1, fontSize: fontSize.lead, fontWeight: '600', color: palette.text },
}));
