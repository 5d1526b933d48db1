// Every area of the API is one file in this folder exporting a RouteModule as `routes`.
// They are picked up by name, so adding an area never touches this file.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { RouteModule } from './types';

const NOT_AREAS = new Set(['registry', 'types']);

function areaFiles(): string[] {
  return readdirSync(__dirname)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file) && !/\.d\.ts$/.test(file))
    .map((file) => file.replace(/\.ts$/, ''))
    .filter((name) => !NOT_AREAS.has(name))
    .sort();
}

export function loadRouteModules(): RouteModule[] {
  return areaFiles().map((name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const area = require(path.join(__dirname, name)) as { routes?: RouteModule };
    if (typeof area.routes !== 'function') throw new Error(`routes/${name}.ts exports no \`routes\``);
    return area.routes;
  });
}
