import { makeCalendar } from './calendar';
import { makeUsers } from './users';

export type SeedOptions = { large: boolean };

// Each feature keeps its content in its own seed file and adds one field here.
// makeSeed runs at start and on every reset, so it must build fresh objects each time.
export function makeSeed(_options: SeedOptions) {
  return {
    users: makeUsers(),
    calendar: makeCalendar(),
  };
}

export type Seed = ReturnType<typeof makeSeed>;
