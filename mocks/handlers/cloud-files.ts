// The cloud's file host: chat pictures, voice, video and files that the cloud-IM library uploads for
// an account of the cloud (its token in the headers), served back under their own address.
import { http, HttpResponse } from 'msw';
import { envConfig } from '@/config/envConfig';
import { cloudTokenOf, findPersonByUserCode } from '../data/directory';
import { onStandinReset } from '../state';

interface CloudFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  account: string;
}

export const CLOUD_FILE_LIMIT = 20 * 1024 * 1024;

// Types a page may show in place; anything else is served as a download.
const SHOWN = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+)$/;

// Each upload under a key nobody can guess: its address, which the uploader puts into a chat record,
// is what lets a reader in, as the real host's signed addresses do (pictures, voice and video load
// from elements that send no login). Counting ids would serve every upload to anyone.
let files = new Map<string, CloudFile>();

onStandinReset(() => {
  files = new Map();
});

const KEY = /^[0-9a-f]{32}$/;
const newKey = (): string => crypto.randomUUID().replace(/-/g, '');

const host = () => envConfig.fileHost;
const refuse = (status: number, message: string) => HttpResponse.json({ message }, { status });

export const cloudFilesControl = {
  /** The uploads so far: account, name, type and size of each. */
  list: () => [...files.values()].map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length })),
};

export const handlers = [
  http.post(`${host()}/cloud-files/upload`, async ({ request }) => {
    const account = request.headers.get('x-cloud-account') ?? '';
    const person = findPersonByUserCode(account);
    if (!person || request.headers.get('x-cloud-token') !== cloudTokenOf(person)) return refuse(403, 'wrong account or token');
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return refuse(400, 'no file in the form');
    if (file.size === 0) return refuse(400, 'the file is empty');
    if (file.size > CLOUD_FILE_LIMIT) return refuse(413, 'the file is too large');
    const key = newKey();
    files.set(key, { name: file.name || 'file', type: (file.type || 'application/octet-stream').toLowerCase(), bytes: new Uint8Array(await file.arrayBuffer()), account });
    const name = encodeURIComponent((file.name || 'file').replace(/[\\/]/g, '_'));
    return HttpResponse.json({ url: `${host()}/cloud-files/${key}/${name}`, size: file.size });
  }),

  http.get(`${host()}/cloud-files/:id/:name`, ({ params }) => {
    const entry = KEY.test(String(params.id)) ? files.get(String(params.id)) : undefined;
    if (!entry) return new HttpResponse(null, { status: 404 });
    const shown = SHOWN.test(entry.type);
    return new HttpResponse(entry.bytes.slice().buffer, {
      status: 200,
      headers: {
        'content-type': shown ? entry.type : 'application/octet-stream',
        'content-length': String(entry.bytes.length),
        'x-content-type-options': 'nosniff',
        'cache-control': 'private, max-age=3600',
        ...(shown ? {} : { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(entry.name)}` }),
      },
    });
  }),
];
