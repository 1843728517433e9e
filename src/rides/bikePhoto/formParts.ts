import { formFile } from 'src/platform/formFile';

import type { ReportedLocation } from '../location/ReportedLocation';

/** Appends the photo at `uri` as the file part `field`, named and typed as the back end takes every photo. */
export function appendPhotoPart(form: FormData, field: string, uri: string): Promise<void> {
  return formFile.append(form, field, { uri, name: 'photo.jpg', type: 'image/jpg' });
}

const MEMBERS = ['latitude', 'longitude', 'altitude', 'horizontalAccuracy'] as const;

/**
 * The rider's position as multipart text fields named `<prefix>.latitude` and so on, in the order the back end reads
 * them. Without a fix there are none, and a member the fix lacks is left out: the back end refuses a field that holds
 * no number (such as the text "undefined" or "null").
 */
export function locationFormFields(prefix: string, location: ReportedLocation): [string, string][] {
  return MEMBERS.flatMap((member): [string, string][] => {
    const value = location[member];
    // The decimal text that reads back as the same number, with a point.
    return typeof value === 'number' && Number.isFinite(value) ? [[`${prefix}.${member}`, String(value)]] : [];
  });
}
