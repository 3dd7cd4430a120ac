// "/" while signed out: the guest flight search, under the login page.
import { guestSearchPage } from './guestSearchPage';

export default guestSearchPage('home');
