import './shell/styles';
import './assets/app.css';
import { startApp } from './shell/startApp';

void startApp();
