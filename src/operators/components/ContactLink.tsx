import { debugLog } from 'src/platform/debugLog';
import { linking } from 'src/platform/linking';
import { Text, type TextProps } from 'src/ui/components/Text';

export type ContactLinkProps = Omit<TextProps, 'children' | 'onPress'> & {
  /** What the rider reads: shown as plain text, whatever it holds. */
  value: string;
  /** The "tel:" or "mailto:" link; null leaves the value as text that takes no tap. */
  url: string | null;
};

/** A phone number or e-mail address in the link colour that opens the dialler or the mail app. */
export function ContactLink({ value, url, ...textProps }: ContactLinkProps) {
  const open = () => {
    if (url === null) return;
    // Without a phone or mail app the tap does nothing; the notice stays as it is.
    linking.openUrl(url).catch((error: unknown) => {
      debugLog.warn(`[CONTACT] - ${url.split(':')[0]} link not opened: ${String(error)}`);
    });
  };
  return (
    <Text
      color="linkText"
      allowFontScaling={false}
      {...textProps}
      {...(url === null ? {} : { onPress: open, accessibilityRole: 'link' as const })}
    >
      {value}
    </Text>
  );
}
