/** The city-card login of the KelvoPass resident card, as the back end names it. */
const KELVO_CARD_PROVIDER_ID = 'kelvoCard';

// The provider word of a link -> the back end's provider id. The portal writes "kelvo"; the id itself is taken too.
const PROVIDER_IDS = new Map<string, string>([
  ['kelvo', KELVO_CARD_PROVIDER_ID],
  [KELVO_CARD_PROVIDER_ID, KELVO_CARD_PROVIDER_ID],
]);

/**
 * The provider id to log in with for the provider word of an OAuth link, or null for a provider the app does not
 * know: an unknown word is never sent, so a crafted link cannot point the login at another path.
 */
export function OauthProviderParser(provider: string): string | null {
  return PROVIDER_IDS.get(provider) ?? null;
}
