// What the flight search forms need of the framework beyond the core.
import { autocomplete } from '../ui/frameworkComponents/autocomplete';
import { calendar } from '../ui/frameworkComponents/calendar';
import { picker } from '../ui/frameworkComponents/picker';
import { smartSelect } from '../ui/frameworkComponents/smartSelect';

export const flightSearchComponents = [autocomplete, calendar, picker, smartSelect];
