import { isRecord } from 'src/store/readReply';

type Component = { longName: string; types: unknown[] };

function readComponents(reply: Record<string, unknown>): Component[] | null {
  const { results } = reply;
  if (!Array.isArray(results)) return null;
  const first: unknown = results[0];
  if (!isRecord(first) || !Array.isArray(first.address_components)) return null;
  const components: Component[] = [];
  // A component the address cannot use is passed over; the others still count.
  for (const component of first.address_components as unknown[]) {
    if (!isRecord(component) || typeof component.long_name !== 'string' || !Array.isArray(component.types)) continue;
    components.push({ longName: component.long_name, types: component.types as unknown[] });
  }
  return components;
}

/**
 * The street address in a reverse-geocoding reply: the first street's name, then the first street number when there
 * is one; "" for a refusal, a reply without address parts, or one without a street (a number alone says nothing).
 */
export function addressFromGeocodeReply(reply: unknown): string {
  if (!isRecord(reply) || reply.status !== 'OK') return '';
  const components = readComponents(reply);
  if (!components) return '';
  const street = components.find((component) => component.types.includes('route'));
  if (!street) return '';
  const number = components.find((component) => component.types.includes('street_number'));
  return number ? `${street.longName} ${number.longName}` : street.longName;
}
