// Open Sans for pages that the app shows in a frame (the page of an HTML table), served here in
// place of a public web-font service. The files are public: any page may load them.
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Response } from 'express';

import type { RouteModule } from './types';

const FONT_PACKAGE = path.dirname(
  createRequire(__filename).resolve('@expo-google-fonts/open-sans/package.json'),
);

const FACES = {
  'OpenSans-Regular.ttf': { weight: 400, file: '400Regular/OpenSans_400Regular.ttf' },
  'OpenSans-SemiBold.ttf': { weight: 600, file: '600SemiBold/OpenSans_600SemiBold.ttf' },
} as const;

const STYLESHEET = Object.entries(FACES)
  .map(
    ([name, face]) =>
      `@font-face { font-family: 'Open Sans'; font-style: normal; font-weight: ${face.weight}; ` +
      `src: url('./${name}') format('truetype'); }`,
  )
  .join('\n');

const forAnyPage = (res: Response) => res.setHeader('Access-Control-Allow-Origin', '*');

export const routes: RouteModule = (router) => {
  router.get('/fixture-fonts/open-sans.css', (_req, res) => {
    forAnyPage(res);
    res.type('text/css').send(STYLESHEET);
  });

  router.get('/fixture-fonts/:name', (req, res) => {
    const name = req.params.name;
    if (!Object.hasOwn(FACES, name)) return res.status(404).end();
    const face = FACES[name as keyof typeof FACES];
    forAnyPage(res);
    res.type('font/ttf').sendFile(path.join(FONT_PACKAGE, face.file));
  });
};
