// Base64 for file content: the Capacitor file plugin carries binary data as base64 text.

/** Characters per String.fromCharCode call, well below engines' argument limits. */
const chunkLength = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkLength) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkLength));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The number of bytes a base64 text decodes to, without decoding it. */
export function base64DecodedLength(base64: string): number {
  let digits = base64.length;
  while (digits > 0 && base64[digits - 1] === '=') digits--;
  return Math.floor((digits * 3) / 4);
}
