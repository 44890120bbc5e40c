
/*
 * Runs generated payloads through the record decoders, then tests the checking function itself
 * with decoders that are broken on purpose. The second part matters because an empty failure list
 * means little unless the check can detect faults.
 */
import { checkPayload, fuzz, fuzzRecords, type FuzzRecord } from '#/test/recordFuzz';

import { decodeJson } from './decodeJson';
import * as z from './schema';
import { TypeModel } from './TypeModel';

describe('every record under generated and mutated payloads', () => {
  it('decodes soundly or fails as its TypeError, for a few thousand payloads', () => {
    const report = fuzz(4000, 20261221);
    expect(report.failures).toEqual([]);
    // Both outcomes must occur, or the run proves nothing.
    expect(report.decoded).toBeGreaterThan(400);
    // Without this lower bound, a run in which nearly every payload decoded would pass without
    // exercising the rejections.
    expect(report.typeErrors).toBeGreaterThan(400);
  });

  // Passing one record at a time names the failing model in the test title.
  it.each(fuzzRecords.map((record) => [record.name, record] as const))('%s meets its payloads', (_name, record) => {
    const report = fuzz(300, 99, [record]);
    expect(report.failures).toEqual([]);
  });
});

describe('the payload check', () => {
  const typeRecord = fuzzRecords.find((record) => record.name === 'TypeModel')!;

  // Every row spreads the TypeModel record and overrides one member, so the reported problem comes
  // from that override. The second row, for example, blanks the name, which no longer matches
  // "Goals".
  it.each([
    ['a decoder that throws something else', { ...typeRecord, decode: () => { throw new RangeError('boom'); } }, /threw RangeError/],
    ['a decoder that loses a member', { ...typeRecord, decode: (json: unknown) => new TypeModel({ ...TypeModel.fromJson(json), name: '' }) }, /wrote/],
    ['a decoder that returns a plain object', { ...typeRecord, decode: (json: unknown) => ({ toJson: () => json }) }, /record type/],
    ['a decoder that changes its input', { ...typeRecord, decode: (json: unknown) => { (json as { id: number }).id = 0; return TypeModel.fromJson(json); } }, /changed its input/],
    ['a broken promise', { ...typeRecord, promises: () => 'odds shown as NaN' }, /NaN/],
  ] as [string, FuzzRecord, RegExp][])('reports %s', (_case, record, problem) => {
    const outcome = checkPayload(record, { id: 3, name: 'Goals' });
    expect(outcome).toEqual({ kind: 'failure', problem: expect.stringMatching(problem) });
  });

  it('tells a record TypeError from another record’s', () => {
    const other = z.object({ id: z.int() });
    // This decoder reports its errors under the name OtherModel while the record is still called
    // TypeModel, so its rejection of the id "x" must count as a failure, not as an expected
    // typeError.
    const foreign: FuzzRecord = { ...typeRecord, decode: (json) => decodeJson('OtherModel', other, json) as never };
    expect(checkPayload(typeRecord, { id: 'x', name: 'Goals' })).toEqual({ kind: 'typeError' });
    expect(checkPayload(foreign, { id: 'x' })).toMatchObject({ kind: 'failure' });
  });
});
