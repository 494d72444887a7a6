import type { DemoContext } from '../context';
import type { DemoRouter } from '../router';
import * as auth from './auth';
import * as calendar from './calendar';
import * as courses from './courses';
import * as courseTests from './courseTests';
import * as library from './library';
import * as messaging from './messaging';
import * as notifications from './notifications';
import * as profile from './profile';

export type FeatureRoutes = { register(r: DemoRouter, ctx: DemoContext): void };

// One entry per feature module; each declares its routes once and gets both API bases.
export const features: FeatureRoutes[] = [
  auth,
  calendar,
  courses,
  courseTests,
  library,
  messaging,
  notifications,
  profile,
];
