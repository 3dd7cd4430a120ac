/*
 * Makes the framework's calendar and its styles loadable by single pages.
 */
import Calendar from 'framework7/components/calendar';
import 'framework7/components/calendar/css';
import type { FrameworkComponent } from './frameworkComponent';

export const calendar: FrameworkComponent = [Calendar];
