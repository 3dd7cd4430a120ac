import 'framework7/components/swiper/css';
import PhotoBrowser from 'framework7/components/photo-browser';
import 'framework7/components/photo-browser/css';
import photoSwiper from './photoSwiper';
import type { FrameworkComponent } from './frameworkComponent';

// The photo browser slides its pictures with the slimmer swiper of `photoSwiper`.
export const photoBrowser: FrameworkComponent = [photoSwiper, PhotoBrowser];
