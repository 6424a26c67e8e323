// The workbench tile icons on the stand-in's file server (browser stand-in only: the pictures become
// assets of the stand-in build and never of the production one).
import { HttpResponse } from 'msw';
import { upload } from './servers';

const PREFIX = './static/tiles/';

const icons = import.meta.glob<string>('./static/tiles/*.png', { query: '?url', import: 'default', eager: true });

export const tileIconHandlers = [
  upload.get('/tiles/:name', async ({ path }) => {
    const asset = icons[PREFIX + path.slice('/tiles/'.length)];
    if (!asset) return new HttpResponse(null, { status: 404 });
    const picture = await fetch(asset);
    if (!picture.ok) return new HttpResponse(null, { status: 502 });
    const bytes = await picture.arrayBuffer();
    return new HttpResponse(bytes, {
      status: 200,
      headers: { 'content-type': 'image/png', 'content-length': String(bytes.byteLength) },
    });
  }),
];
