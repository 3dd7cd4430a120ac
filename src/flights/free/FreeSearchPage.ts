// "/freesearch/": the guest flight search as a page of its own.
import { guestSearchPage } from './guestSearchPage';
import { flightSearchComponents } from '../flightSearchComponents';

export const components = flightSearchComponents;

export default guestSearchPage('search');
