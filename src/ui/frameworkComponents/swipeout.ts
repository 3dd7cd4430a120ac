/*
 * Lists the framework's swipeout first and the app's `swipeoutNeighbour` after it, as one
 * component.
 */
import Swipeout from 'framework7/components/swipeout';
import 'framework7/components/swipeout/css';
import { swipeoutNeighbour } from '../swipeoutNeighbour';
import type { FrameworkComponent } from './frameworkComponent';

export const swipeout: FrameworkComponent = [Swipeout, swipeoutNeighbour];
