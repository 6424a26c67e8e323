// AES-128 in ECB mode with PKCS#7 padding (a full padding block when the length is a multiple of 16),
// no initialisation vector. Texts are UTF-8; cipher texts are standard Base64 with "=" padding and no
// line breaks.

export interface CipherAdapter {
  /** Base64 of the cipher bytes of the text's UTF-8 under the key's UTF-8 (16 bytes: AES-128). */
  aesEcbEncrypt(text: string, key: string): Promise<string>;
  /** The UTF-8 text; rejects on a text that is not Base64, not whole blocks or wrongly padded. */
  aesEcbDecrypt(base64: string, key: string): Promise<string>;
}

let adapter: CipherAdapter | null = null;

export function setCipherAdapter(next: CipherAdapter): void {
  adapter = next;
}

function current(): CipherAdapter {
  if (!adapter) throw new Error('cipher adapter not installed');
  return adapter;
}

export const cipher = {
  aesEcbEncrypt: (text: string, key: string) => current().aesEcbEncrypt(text, key),
  aesEcbDecrypt: (base64: string, key: string) => current().aesEcbDecrypt(base64, key),
};
