// Pictures of the stand-in's file server: the workbench tile icons (/tiles/) and the work circle's
// post pictures (/circle/). Browser stand-in only: the pictures become assets of the stand-in build
// and never of the production one.
import { HttpResponse } from 'msw';
import { upload } from './servers';

const pictures = import.meta.glob<string>(['./static/tiles/*.png', './static/circle/*.png'], { query: '?url', import: 'default', eager: true });

function servePictures(folder: 'tiles' | 'circle') {
  return upload.get(`/${folder}/:name`, async ({ path }) => {
    const asset = pictures[`./static/${folder}/${path.slice(folder.length + 2)}`];
    if (!asset) return new HttpResponse(null, { status: 404 });
    const picture = await fetch(asset);
    if (!picture.ok) return new HttpResponse(null, { status: 502 });
    const bytes = await picture.arrayBuffer();
    return new HttpResponse(bytes, {
      status: 200,
      headers: { 'content-type': 'image/png', 'content-length': String(bytes.byteLength) },
    });
  });
}

export const tileIconHandlers = [servePictures('tiles'), servePictures('circle')];
