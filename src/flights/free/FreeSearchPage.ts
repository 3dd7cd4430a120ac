// "/freesearch/": the guest flight search as a page of its own.
import { guestSearchPage } from './guestSearchPage';

export default guestSearchPage('search');
