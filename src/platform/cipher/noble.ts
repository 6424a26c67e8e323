// The cipher over @noble/ciphers (PKCS#7 is its default padding for ECB).
import { ecb } from '@noble/ciphers/aes.js';
import type { CipherAdapter } from './index';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Throws on a text that is not Base64. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const nobleCipher: CipherAdapter = {
  aesEcbEncrypt: async (text, key) => toBase64(ecb(encoder.encode(key)).encrypt(encoder.encode(text))),
  aesEcbDecrypt: async (base64, key) => decoder.decode(ecb(encoder.encode(key)).decrypt(fromBase64(base64))),
};
