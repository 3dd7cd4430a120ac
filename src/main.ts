/*
 * Loads the first page module and the styles, then starts the app.
 */
import './app/firstPage';
import './app/styles';
import './ui/icons.css';
import './assets/app.css';
import { startApp } from './app/startApp';

void startApp();
