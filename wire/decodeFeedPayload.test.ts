/*
 * Builds real zlib and gzip payloads from one JSON record, along with damaged variants, and runs
 * them through decodeFeedPayload with pako's inflater. The tables are split by outcome: a decoded
 * value, empty, or failure. The bad checksum is written into a copy, so the good zlib buffer stays
 * intact for the other cases.
 */
import { deflateRawSync, deflateSync, gzipSync } from 'node:zlib';
import { Inflate } from 'pako';
import { describe, expect, it } from 'vitest';
import { decodeFeedPayload } from './decodeFeedPayload';
import { MAX_INFLATED_BYTES } from './inflateCapped';

const json = JSON.stringify([{ name: 'GOLD 999 ₹', bid: '71250.00', ask: 71300 }]);
const value = JSON.parse(json) as unknown;
const zlib = deflateSync(Buffer.from(json, 'utf8'));
/**
 * The last 4 bytes are zlib's checksum, so dropping 6 also cuts into the compressed data and the
 * stream never reaches its end.
 */
const truncated = zlib.subarray(0, zlib.length - 6);
const badChecksum = Buffer.from(zlib);
// Flips the bits of the checksum's last byte; the compressed data stays good, so only the checksum
// can fail it.
badChecksum.writeUInt8((badChecksum.at(-1) ?? 0) ^ 0xff, badChecksum.length - 1);
const latin1Json = deflateSync(Buffer.from([0x5b, 0x22, 0xe9, 0x22, 0x5d])); // ["é"] in Latin-1: not UTF-8
const notJson = deflateSync(Buffer.from('{"name": oops', 'utf8'));
const oneBytePerChar = String.fromCharCode(...zlib);
// A few kB of valid JSON that inflate one byte past the cap: decoding must give up.
const justUnderCap = `"${'a'.repeat(MAX_INFLATED_BYTES - 2)}"`;
/**
 * The space is legal after a JSON value, so nothing but the size can make this fail.
 */
const bomb = deflateSync(Buffer.from(`${justUnderCap} `, 'utf8'));

describe('decodeFeedPayload', () => {
  it.each([
    ['zlib Buffer', zlib, value],
    ['gzip Buffer', gzipSync(Buffer.from(json, 'utf8')), value],
    ['zlib ArrayBuffer', zlib.buffer.slice(zlib.byteOffset, zlib.byteOffset + zlib.length), value],
    ['zlib Uint8Array', new Uint8Array(zlib), value],
    ['one byte per character text', oneBytePerChar, value],
    ['empty JSON list', deflateSync(Buffer.from('[]')), []],
    ['JSON null', deflateSync(Buffer.from('null')), null],
  ])('decodes %s', (_label, payload, expected) => {
    expect(decodeFeedPayload(payload, Inflate)).toEqual({ kind: 'value', value: expected });
  });

  it.each([
    ['the empty text', ''],
    ['the number 0', 0],
    ['false', false],
    ['an empty byte array', new Uint8Array(0)],
    ['an empty Buffer', Buffer.alloc(0)],
    ['an empty ArrayBuffer', new ArrayBuffer(0)],
  ])('treats %s as empty', (_label, payload) => {
    expect(decodeFeedPayload(payload, Inflate)).toEqual({ kind: 'empty' });
  });

  it.each([
    ['raw deflate', deflateRawSync(Buffer.from(json, 'utf8'))],
    ['uncompressed JSON bytes', Buffer.from(json, 'utf8')],
    ['uncompressed JSON text', json],
    ['garbage bytes', Buffer.from([0x78, 0x9c, 0x01, 0x02, 0x03])],
    ['a truncated stream', truncated],
    ['a wrong checksum', badChecksum],
    ['bytes that are not UTF-8', latin1Json],
    ['text that is not JSON', notJson],
    ['a text with a character above one byte', `${oneBytePerChar}\u20b9`],
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a plain object', { a: 1 }],
    ['an ArrayBuffer of nothing but one byte', new Uint8Array([0x78]).buffer],
    ['a stream that inflates past the cap', bomb],
  ])('fails on %s', (_label, payload) => {
    // Failures come from different stages: plain JSON opens with 0x5b, whose low four bits are not
    // 8, and stops at the header check, while 0x78 0x9c passes it (30876 is 31 × 996) and fails in
    // the inflater.
    expect(decodeFeedPayload(payload, Inflate)).toEqual({ kind: 'failure' });
  });

  it('decodes a payload that inflates to exactly the cap', () => {
    const payload = deflateSync(Buffer.from(justUnderCap, 'utf8'));
    const decoded = decodeFeedPayload(payload, Inflate);
    // The two quotes count towards the cap but not towards the string's length; a failed decode
    // makes the chain false, which fails too.
    expect(decoded.kind === 'value' && typeof decoded.value === 'string' && decoded.value.length).toBe(
      MAX_INFLATED_BYTES - 2,
    );
  });
});
