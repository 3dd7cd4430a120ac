import Swiper from 'framework7/components/swiper';
import 'framework7/components/swiper/css';
import PhotoBrowser from 'framework7/components/photo-browser';
import 'framework7/components/photo-browser/css';
import type { FrameworkComponent } from './frameworkComponent';

// The photo browser slides its pictures with the swiper.
export const photoBrowser: FrameworkComponent = [Swiper, PhotoBrowser];
