import type { Router } from 'express';

import type { ServerContext } from '../context';

/** One area of the API: adds its endpoints (and socket handlers) to the shared router. */
export type RouteModule = (router: Router, ctx: ServerContext) => void;
