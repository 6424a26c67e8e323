// AES in ECB mode with PKCS#7 padding, the key given as text (16 characters: AES-128). The cipher
// library loads on first use, so both operations answer a promise.
import { cipher } from '@/platform/cipher';

export const AES128Utils = {
  /** Standard Base64 (with "+", "/" and "=") of the enciphered UTF-8 text. */
  encrypt(text: string, key: string): Promise<string> {
    return cipher.aesEcbEncrypt(text, key);
  },
  /** The UTF-8 text; rejects on a text that is not Base64 or was not made with this key. */
  decrypt(base64: string, key: string): Promise<string> {
    return cipher.aesEcbDecrypt(base64, key);
  },
};

export default AES128Utils;
