/*
 * Sends defect reports to the simulated back end over fetch and checks both the HTTP status and
 * what was stored. Each case builds a multipart form from a list of fields, posts it as the first
 * seeded rider unless told otherwise, then reads the stored reports directly. The exact counts
 * rely on every test starting with no stored report.
 */
import { apiBases } from '../hosts';
import { defectReports } from './defects';
import { issueRiderToken, ridersState } from './riders';

const URL_ = `${apiBases[0]!}/mobile/bikes/reportDefect`;

/**
 * A list of pairs, not an object, because "brokenParts" occurs several times and the order sent is
 * checked.
 */
type Field = [string, string | Blob];

function formOf(fields: Field[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'photo.jpg');
  }
  return form;
}

async function report(fields: Field[], { isLoggedIn = true } = {}) {
  // No content-type is set here: fetch adds the multipart one with its boundary, and without that
  // boundary the endpoint answers 400.
  const headers: Record<string, string> = {};
  if (isLoggedIn) headers.authorization = `Bearer ${await issueRiderToken(ridersState().riders[0]!)}`;
  return fetch(URL_, { method: 'POST', headers, body: formOf(fields) });
}

/**
 * The refusal cases below cut this list by position: the number is at 0, the description at 1, the
 * parts from 2 on. Keep that order when adding fields.
 */
const VALID: Field[] = [
  ['bikeNumber', '100001'],
  ['description', ''],
  ['brokenParts', 'brakes'],
  ['brokenParts', 'wheel'],
];

describe('the defect report of the simulated back end', () => {
  it('takes a report and keeps its fields in the order sent', async () => {
    const photo = new Blob(['jpeg'], { type: 'image/jpg' });
    const reply = await report([
      ...VALID,
      ['userLocation.latitude', '52.1'],
      ['userLocation.longitude', '21'],
      ['photo', photo],
    ]);
    expect(reply.status).toBe(200);
    expect(defectReports()).toHaveLength(1);
    expect(defectReports()[0]?.fields).toEqual([
      ['bikeNumber', '100001'],
      ['description', ''],
      ['brokenParts', 'brakes'],
      ['brokenParts', 'wheel'],
      ['userLocation.latitude', '52.1'],
      ['userLocation.longitude', '21'],
      ['photo', '[file photo.jpg image/jpg]'],
    ]);
  });

  // Each row spoils one thing in an otherwise valid report, so the status can come from that
  // alone. The unknown bike needs valid remaining fields, since the endpoint looks the bike up
  // after its other checks.
  it.each<[string, number, Field[], { isLoggedIn?: boolean }]>([
    ['without a login', 401, VALID, { isLoggedIn: false }],
    ['a bike number that no bike bears', 404, [['bikeNumber', '999999'], ...VALID.slice(1)], {}],
    ['a position field holding "undefined"', 400, [...VALID, ['userLocation.latitude', 'undefined']], {}],
    ['an empty position field', 400, [...VALID, ['userLocation.altitude', '']], {}],
    ['no broken part', 400, VALID.slice(0, 2), {}],
    ['a part it does not know', 400, [...VALID, ['brokenParts', 'engine']], {}],
    ['no description', 400, [VALID[0]!, ...VALID.slice(2)], {}],
    ['a photo sent as text', 400, [...VALID, ['photo', 'file:///photo.jpg']], {}],
  ])('refuses %s (HTTP %s)', async (_name, status, fields, options) => {
    const reply = await report(fields, options);
    expect(reply.status).toBe(status);
    expect(defectReports()).toEqual([]);
  });

  // The token is valid so that the 400 comes from the body; without it the answer would be 401.
  it('refuses a body that is no multipart form', async () => {
    const token = await issueRiderToken(ridersState().riders[0]!);
    const reply = await fetch(URL_, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ bikeNumber: '100001', brokenParts: ['brakes'] }),
    });
    expect(reply.status).toBe(400);
  });
});
