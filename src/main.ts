import 'framework7/css/bundle';
import './assets/app.css';
import { startApp } from './shell/startApp';

void startApp();
