/*
 * Checks how a reply body is sorted into empty, refused or accepted, and how a query result is
 * then turned into data or an error. The second group uses a small list reader, so each row shows
 * at which stage a result stops.
 */
import { readQueryResult, readReply } from './readReply';

describe('readReply', () => {
  it.each([
    { name: 'an empty body', body: null, expected: { kind: 'empty' } },
    { name: 'no body at all', body: undefined, expected: { kind: 'empty' } },
    {
      name: 'a refusal',
      body: { failure: { errorCode: 'errorCode.x.y.z', key: 'Refused' } },
      expected: { kind: 'refused', failure: { errorCode: 'errorCode.x.y.z', key: 'Refused' } },
    },
    {
      name: 'a refusal beside data',
      body: { rideId: 'r1', failure: { key: 'Refused' } },
      expected: { kind: 'refused', failure: { key: 'Refused' } },
    },
    // Not a record, but still not an acceptance: the caller's general text is shown.
    { name: 'a refusal that is only a text', body: { failure: 'nope' }, expected: { kind: 'refused', failure: {} } },
    { name: 'an empty refusal record', body: { failure: {} }, expected: { kind: 'refused', failure: {} } },
    {
      name: 'a record with a null failure',
      body: { failure: null },
      expected: { kind: 'accepted', reply: { failure: null } },
    },
    { name: 'an empty record', body: {}, expected: { kind: 'accepted', reply: {} } },
    { name: 'a list', body: [{ id: 'a' }], expected: { kind: 'accepted', reply: [{ id: 'a' }] } },
    { name: 'false', body: false, expected: { kind: 'accepted', reply: false } },
  ])('reads $name', ({ body, expected }) => {
    // `false` and the empty record are accepted because only null and undefined count as empty.
    expect(readReply(body)).toEqual(expected);
  });
});

describe('readQueryResult', () => {
  // The reader's null means that it cannot use the body. An empty list would give 0, which is not
  // null and so would still count as data.
  const readList = (reply: unknown) => (Array.isArray(reply) ? reply.length : null);

  it.each([
    { name: 'a transport error as it came', result: { error: { status: 'FETCH_ERROR', error: 'x' } as const } },
    { name: 'an HTTP error as it came', result: { error: { status: 503, data: null } as const } },
  ])('passes on $name', ({ result }) => {
    // The error is returned before any body is read, so the null inside the 503 error is never
    // taken for an empty reply.
    expect(readQueryResult(result, readList)).toEqual({ error: result.error });
  });

  it.each([
    { name: 'no content', data: null, error: { status: 'CUSTOM_ERROR', error: 'no content' } },
    {
      name: 'a refusal, with its record',
      data: { failure: { errorCode: 'errorCode.a.b.c' } },
      error: { status: 'CUSTOM_ERROR', error: 'refused', data: { failure: { errorCode: 'errorCode.a.b.c' } } },
    },
    {
      name: 'a body the reader cannot use',
      data: { not: 'a list' },
      error: { status: 'CUSTOM_ERROR', error: 'unreadable reply' },
    },
  ])('gives a failed read for $name', ({ data, error }) => {
    // The first two rows end before the reader is called; only the last reaches it and fails on
    // its null.
    expect(readQueryResult({ data }, readList)).toEqual({ error });
  });

  it("gives the reader's value of an accepted reply", () => {
    expect(readQueryResult({ data: ['a', 'b'] }, readList)).toEqual({ data: 2 });
  });
});
