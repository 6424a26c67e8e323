// Uploads of the main back end and the file server that serves them back.
import { HttpResponse } from 'msw';
import { ok, failure } from '../envelope';
import { onStandinReset } from '../state';
import { api, baseUrl, upload, type RequestContext } from '../servers';

export interface StoredUpload {
  /** Path below the upload server's base URL, e.g. "/files/3-photo.png". */
  path: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  /** Form fields sent beside the file, without the token fields. */
  fields: Record<string, unknown>;
  username: string;
}

let stored: StoredUpload[] = [];

onStandinReset(() => {
  stored = [];
});

export const uploads = {
  get all(): StoredUpload[] {
    return stored;
  },
  find(path: string): StoredUpload | undefined {
    return stored.find((u) => u.path === path);
  },
};

/**
 * Keeps the first file of the form and answers its path on the upload server ("" when the form holds
 * none). For the upload endpoints of every service area.
 */
export async function storeUpload(context: RequestContext, field?: string): Promise<StoredUpload | undefined> {
  const file = field ? context.files[field]?.[0] : Object.values(context.files)[0]?.[0];
  if (!file || !context.user) return undefined;
  const { accessToken: _a, reflashToken: _r, ...fields } = context.params;
  const safeName = (file.name || 'file').replace(/[^A-Za-z0-9._-]/g, '_');
  const entry: StoredUpload = {
    path: `/files/${stored.length + 1}-${safeName}`,
    name: file.name,
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
    fields,
    username: context.user.username,
  };
  stored.push(entry);
  return entry;
}

/** Full address of a stored upload. */
export function uploadUrl(entry: StoredUpload): string {
  return `${baseUrl('upload')}${entry.path}`;
}

/** Pictures joined by ",", each path on the upload server made its full address. */
export function pictureUrls(paths: string): string {
  return paths
    .split(',')
    .filter(Boolean)
    .map((path) => (path.startsWith('/') ? `${baseUrl('upload')}${path}` : path))
    .join(',');
}

export const handlers = [
  api.post('/passport/api/uploadImage', async (context) => {
    const entry = await storeUpload(context);
    if (!entry) return failure(-1, '未收到文件');
    return ok({ src_path: uploadUrl(entry), compress_path: uploadUrl(entry) });
  }),

  /** A group or team picture; the answer is its address. */
  api.post('/passport/userApi/updateGroupAvatar', async (context) => {
    const entry = await storeUpload(context);
    if (!entry) return failure(-1, '未收到文件');
    return ok(uploadUrl(entry));
  }),

  upload.get('/files/:name', ({ path }) => {
    const entry = uploads.find(path);
    if (!entry) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(entry.bytes.slice().buffer, {
      status: 200,
      headers: { 'content-type': entry.type, 'content-length': String(entry.bytes.length) },
    });
  }),
];
