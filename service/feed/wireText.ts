/**
 * Compressed bytes as one text frame, one character per byte (the app reads both forms).
 * A text-only packet is framed once per broadcast and that frame written to every socket, where
 * a binary attachment costs two frames per socket, each built for that socket: measured by
 * `npm run bench -- fanout`, text takes about half the CPU per client.
 */
export function wireText(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1');
}
