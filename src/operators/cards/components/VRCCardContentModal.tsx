import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from 'src/config';
import { ContactLink } from 'src/operators/components/ContactLink';
import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

/**
 * Shared by the paragraphs and the links inside them, so a link keeps the size of its sentence;
 * the warning title alone is larger.
 */
const BODY_SIZE = 16;

// The instructions always name the production portal, whatever environment the app talks to.
const portalHost = config.customerPortalHost.prod;

/** A link inside a paragraph: the text shown, and what it opens. */
function InlineLink({ value, url }: { value: string; url: string }) {
  // Underlined: inside a paragraph the colour alone does not set it apart.
  return <ContactLink value={value} url={url} fontSize={BODY_SIZE} textDecorationLine="underline" />;
}

/**
 * How to link the resident card, which the app cannot link by number: through the portal's login with the card, or
 * from the programme's own site. Fills the height its container gives it and scrolls within it.
 */
export function VRCCardContentModal() {
  const { t } = useTranslation();
  // One element placed in two paragraphs, the first method and the warning; a React element is
  // only a description, so each place mounts its own link. The scheme and the closing slash go
  // into the address, not into the text shown.
  const portal = <InlineLink value={portalHost} url={`https://${portalHost}/`} />;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="vrcCardContent">
      <Text fontSize={BODY_SIZE}>{t('cardsScreen.custom.vrc.title')}</Text>

      <Text fontSize={BODY_SIZE} fontWeight="bold">
        {t('cardsScreen.custom.vrc.method.first')}
      </Text>
      <View style={styles.indented}>
        <Text fontSize={BODY_SIZE}>
          {t('cardsScreen.custom.vrc.instructions.first.line1.part1')}
          {portal}
          {t('cardsScreen.custom.vrc.instructions.first.line1.part2')}
        </Text>
        <Text fontSize={BODY_SIZE}>{t('cardsScreen.custom.vrc.instructions.first.line2')}</Text>
      </View>

      <Text fontSize={BODY_SIZE} fontWeight="bold">
        {t('cardsScreen.custom.vrc.method.second')}
      </Text>
      <View style={styles.indented}>
        <Text fontSize={BODY_SIZE}>
          {t('cardsScreen.custom.vrc.instructions.line1.part1')}
          <InlineLink value={config.residentCardSiteHost} url={`https://${config.residentCardSiteHost}/`} />
          {t('cardsScreen.custom.vrc.instructions.line1.part2')}
        </Text>
        <Text fontSize={BODY_SIZE}>{t('cardsScreen.custom.vrc.instructions.line2')}</Text>
        <Text fontSize={BODY_SIZE}>{t('cardsScreen.custom.vrc.instructions.line3')}</Text>
      </View>

      <Text fontSize={30} fontWeight="bold" textAlign="center">
        {t('cardsScreen.custom.vrc.warning.title')}
      </Text>
      <Text fontSize={BODY_SIZE}>{t('cardsScreen.custom.vrc.warning.line1')}</Text>
      <Text fontSize={BODY_SIZE}>
        {t('cardsScreen.custom.vrc.warning.line2.part1')}
        {portal}
        {t('cardsScreen.custom.vrc.warning.line2.part2')}
      </Text>

      <Text fontSize={BODY_SIZE}>{t('cardsScreen.custom.vrc.contact.subtitle')}</Text>
      <Text fontSize={BODY_SIZE}>
        {t('cardsScreen.custom.vrc.contact.line1')}
        <InlineLink value={config.bikeOfficePhoneNumber} url={`tel:${config.bikeOfficePhoneNumber}`} />
      </Text>
      <Text fontSize={BODY_SIZE}>
        {t('cardsScreen.custom.vrc.contact.line2')}
        <InlineLink value={config.residentCardOfficePhoneNumber} url={`tel:${config.residentCardOfficePhoneNumber}`} />
      </Text>
    </ScrollView>
  );
}

/**
 * The scroll view takes its height from its container, so that container needs a bounded height:
 * the link form gives it 350. In an unbounded one the view has no height to fill and scroll
 * within.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { gap: theme.spacing.s, paddingBottom: theme.spacing.s },
  indented: { paddingLeft: theme.spacing.l, gap: theme.spacing.s },
});
