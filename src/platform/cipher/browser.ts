// The cipher library loads on first use; it is not part of the first load.
import { setCipherAdapter, type CipherAdapter } from './index';

let loading: Promise<CipherAdapter> | null = null;

function load(): Promise<CipherAdapter> {
  loading ??= import('./noble').then(
    (mod) => mod.nobleCipher,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function install(): void {
  setCipherAdapter({
    aesEcbEncrypt: async (text, key) => (await load()).aesEcbEncrypt(text, key),
    aesEcbDecrypt: async (base64, key) => (await load()).aesEcbDecrypt(base64, key),
  });
}
