import './app/styles';
import './assets/app.css';
import { startApp } from './app/startApp';

void startApp();
