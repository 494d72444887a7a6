import type { DemoContext } from '../context';
import type { DemoRouter } from '../router';
import * as auth from './auth';
import * as calendar from './calendar';

export type FeatureRoutes = { register(r: DemoRouter, ctx: DemoContext): void };

// One entry per feature module; each declares its routes once and gets both API bases.
export const features: FeatureRoutes[] = [auth, calendar];
