import { makeCalendar } from './calendar';
import { makeCourses } from './courses';
import { makeCourseTestState } from './courseTests';
import { makeLibrary } from './library';
import { makeMessaging } from './messaging';
import { makeNotifications } from './notifications';
import { makeProfiles } from './profile';
import { makeUsers } from './users';

export type SeedOptions = { large: boolean };

// Each feature keeps its content in its own seed file and adds one field here.
// makeSeed runs at start and on every reset, so it must build fresh objects each time.
export function makeSeed(options: SeedOptions) {
  return {
    users: makeUsers(),
    notifications: makeNotifications(options),
    calendar: makeCalendar(),
    courses: makeCourses(options),
    courseTests: makeCourseTestState(),
    library: makeLibrary(options.large),
    profiles: makeProfiles(),
    messaging: makeMessaging(options.large),
  };
}

export type Seed = ReturnType<typeof makeSeed>;
