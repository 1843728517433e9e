import { HttpResponse } from 'msw';

import { route } from '../route';
import { defineState } from '../state';
import { findSimBike } from './bikes';
import { authenticate, unauthorized } from './riders';

/** The part names the back end takes in "brokenParts". */
const KNOWN_PARTS = new Set([
  'basket',
  'brakes',
  'bell',
  'handlebar',
  'wheel',
  'fender',
  'kickstand',
  'drive',
  'seat',
  'lock',
  'lights',
  'childSeat',
  'phoneHolder',
  'bikeScreen',
  'bikeBattery',
  'solar',
  'cargoBox',
  'unusable',
  'vandalism',
  'chain',
  'other',
  'qr',
]);

const LOCATION_FIELDS = [
  'userLocation.latitude',
  'userLocation.longitude',
  'userLocation.altitude',
  'userLocation.horizontalAccuracy',
];

/** A report as it arrived: every form field in the order sent (a file part as "[file <name> <type>]"). */
export type SimDefectReport = {
  riderId: string;
  bikeId: string;
  fields: [string, string][];
};

export const defectsState = defineState('defects', () => ({ reports: [] as SimDefectReport[] }));

/** The reports the simulated back end has taken, oldest first. */
export const defectReports = (): SimDefectReport[] => defectsState().reports.slice();

type FormEntries = { forEach(callback: (value: unknown, name: string) => void): void };

function isFile(value: unknown): value is Blob & { name?: string } {
  return typeof value === 'object' && value !== null && typeof (value as Blob).size === 'number';
}

/** The form's fields in order, or null when the body is no readable multipart form. */
async function readForm(request: Request): Promise<{ fields: [string, string][]; files: Set<string> } | null> {
  const type = request.headers.get('content-type') ?? '';
  // A multipart header without its boundary cannot be read.
  if (!type.startsWith('multipart/form-data') || !type.includes('boundary=')) return null;
  try {
    // React Native's FormData type lacks the iteration that the fetch API's FormData has.
    const form = (await request.formData()) as unknown as FormEntries;
    const fields: [string, string][] = [];
    const files = new Set<string>();
    form.forEach((value, name) => {
      if (typeof value === 'string') {
        fields.push([name, value]);
        return;
      }
      files.add(name);
      const file = isFile(value) ? value : null;
      fields.push([name, `[file ${file?.name ?? ''} ${file?.type ?? ''}]`]);
    });
    return { fields, files };
  } catch {
    return null;
  }
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

export const defectHandlers = [
  ...route('POST', '/mobile/bikes/reportDefect', async ({ headers, request }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const form = await readForm(request);
    if (!form) return badRequest('Expected a multipart form');
    const { fields, files } = form;
    const values = (name: string) => fields.filter(([field]) => field === name).map(([, value]) => value);
    const texts = (name: string) => (files.has(name) ? [] : values(name));

    const [bikeNumber] = texts('bikeNumber');
    if (bikeNumber === undefined || texts('description').length !== 1) return badRequest('Bike number and description');
    const parts = texts('brokenParts');
    if (parts.length === 0 || parts.some((part) => !KNOWN_PARTS.has(part))) return badRequest('Unknown broken part');
    // A position field holds a number; the text "undefined" or an empty field is refused.
    for (const name of LOCATION_FIELDS) {
      const given = texts(name);
      if (given.length > 1 || given.some((text) => text.trim() === '' || !Number.isFinite(Number(text)))) {
        return badRequest(`${name} is no number`);
      }
    }
    if (fields.some(([name]) => name === 'photo') && !files.has('photo')) return badRequest('The photo is no file');

    const bike = findSimBike(bikeNumber);
    if (!bike) return HttpResponse.json({ message: 'Bike not found' }, { status: 404 });
    defectsState().reports.push({ riderId: rider.id, bikeId: bike.id, fields });
    return HttpResponse.json({});
  }),
];
