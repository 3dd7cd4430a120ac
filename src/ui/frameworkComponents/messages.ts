/*
 * Joins the message list and the message bar, styles included, so one import brings both.
 */
import Messages from 'framework7/components/messages';
import 'framework7/components/messages/css';
import Messagebar from 'framework7/components/messagebar';
import 'framework7/components/messagebar/css';
import type { FrameworkComponent } from './frameworkComponent';

export const messages: FrameworkComponent = [Messages, Messagebar];
